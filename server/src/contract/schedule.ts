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
});
export type Slot = Static<typeof SlotSchema>;

export const ScheduleSchema = Type.Array(SlotSchema);
