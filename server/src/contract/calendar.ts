import { Type, type Static } from '@sinclair/typebox';

/** A member's personal calendar feed: an address any calendar app can subscribe to. */
export const CalendarLinkSchema = Type.Object({ url: Type.String() });
export type CalendarLink = Static<typeof CalendarLinkSchema>;
