/* global afterAll */
// The shared query cache keeps a garbage-collection timer per query; dropping the queries at the end lets
// the test process exit instead of waiting minutes for those timers.
afterAll(() => {
  require('./src/core/queryClient').queryClient.clear();
});
