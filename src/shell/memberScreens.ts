import { chunkScreens } from './chunkScreens';
import { importMemberHome, importMemberScreens } from './memberChunk';

// The member screens, out of the entry that every visitor downloads, in two chunks: home (her usual first
// screen) and the others. A signed-in member's page starts the one for its address beside the entry; the
// app asks for both as soon as a stored sign-in is read, and each screen waits only for its own.
const home = chunkScreens(importMemberHome, 'Member');
const others = chunkScreens(importMemberScreens, 'Member');

/** Starts loading both member chunks, or joins the downloads under way. */
export function loadMemberScreens(): Promise<unknown> {
  return Promise.all([home.load(), others.load()]);
}

/** A route's screen from home's chunk, with the loading view until that chunk has arrived. */
export const memberHomeScreen = home.screen;

/** A route's screen from the other member chunk, with the loading view until it has arrived. */
export const memberScreen = others.screen;
