// Expo's preset, and on the web expo-router's routes without their suspense boundaries (see the plugin).
module.exports = function (api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    overrides: web
      ? [
          {
            test: /expo-router[\\/]build[\\/]useScreens\.js$/,
            plugins: ['./scripts/babel/routesWithoutSuspense'],
          },
        ]
      : [],
  };
};
