import { chunkScreens } from './chunkScreens';
import { importMemberChunk } from './memberChunk';

// The member screens, out of the entry that every visitor downloads. A signed-in member's page starts
// their download beside the entry's; the app asks for them as soon as a stored sign-in is read.
const member = chunkScreens(importMemberChunk, 'Member');

/** Starts loading the member screens, or joins the download under way. */
export const loadMemberScreens = member.load;

/** A route's screen from the member chunk, with the loading view until the chunk has arrived. */
export const memberScreen = member.screen;
