/* global afterAll */
// waitFor and findBy give up after one second by default; on a loaded machine a first render alone can take
// longer, so every async query may wait up to ten.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });

// The shared query cache keeps a garbage-collection timer per query; dropping the queries at the end lets
// the test process exit instead of waiting minutes for those timers.
afterAll(() => {
  require('./src/core/queryClient').queryClient.clear();
});
