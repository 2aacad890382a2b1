import { Type, type Static } from '@sinclair/typebox';

import { Nullable } from './common';

/** One offered class occurrence of GET /schedule; its `starts_at` identifies it. */
export const SlotSchema = Type.Object({
  /** Studio-local date-time without a zone, "YYYY-MM-DDTHH:MM:SS". */
  starts_at: Type.String(),
  /** "YYYY-MM-DD" */
  date: Type.String(),
  /** "HH:MM", 24-hour */
  time: Type.String(),
  duration_min: Type.Integer(),
  service: Type.String(),
  provider_name: Nullable(Type.String()),
  spots_left: Type.Integer(),
  /** The asking member's active booking of this class; null for none and for visitors. */
  my_booking_id: Nullable(Type.Integer()),
  /** How many members wait for a place. */
  waiting: Type.Integer({ minimum: 0 }),
  /** The asking member's place in line (1 for the first); null when she is not in line, and for visitors. */
  waitlist_position: Nullable(Type.Integer({ minimum: 1 })),
  /** The last studio-local date-time it may be cancelled in the app; null when the studio sets no window. */
  cancel_until: Nullable(Type.String()),
});
export type Slot = Static<typeof SlotSchema>;

export const ScheduleSchema = Type.Array(SlotSchema);
