// Members book and cancel at any moment, so what staff read is never taken as fresh: each screen that
// shows it, and every return to the app, asks again.
export const staffRead = { staleTime: 0, refetchOnWindowFocus: 'always' } as const;

/** How often the roster and the waiting bookings ask again by themselves while they are shown. */
export const LIVE_MS = 60_000;

/** The day's classes and the waiting bookings follow by themselves while they are on the screen. */
export const liveRead = { ...staffRead, refetchInterval: LIVE_MS } as const;
