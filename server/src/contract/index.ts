// The one contract between the app and the studio server: what each request sends and answers, one
// module per area, gathered in the table of endpoints, and the codes of every refusal. Routes register
// from the table; the app imports its types only (`import type`), so no schema code enters its bundle.
// The codes are plain data, the one part the app reads at run time.
export * from './common';
export * from './auth';
export * from './schedule';
export * from './bookings';
export * from './waitlist';
export * from './packages';
export * from './calendar';
export * from './onlinePayments';
// Staff areas.
export * from './admin';
export * from './manage';
export * from './codes';
export * from './endpoints';
export * from './studio';
