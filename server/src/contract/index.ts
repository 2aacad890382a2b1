// The records the studio server answers, one module per area. Routes declare these schemas as their
// answers; the app imports the types only (`import type`), so no schema code enters its bundle.
export * from './common';
export * from './auth';
export * from './schedule';
export * from './bookings';
export * from './packages';
export * from './onlinePayments';
// Staff areas.
export * from './admin';
export * from './manage';
