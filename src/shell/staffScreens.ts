import { chunkScreens } from './chunkScreens';
import { importStaffChunk } from './staffChunk';

// The staff half, fetched the first time a staff area opens: visitors and members never download it.
const staff = chunkScreens(importStaffChunk, 'Staff');

/** Starts loading the staff screens; the staff layout calls it as it lets staff in. */
export const loadStaffScreens = staff.load;

/** A route's screen from the staff chunk, with the loading view until the chunk has arrived. */
export const staffScreen = staff.screen;
