// The app's entry. On the web the first script evaluates the renderer, the style sheet (which reads the
// drawn page's rules), the app's shell and the router in tasks of their own rather than in one, so none
// of them holds her first tap as long as all of them together did. The build names the first script after
// this file (entry-….js), the name the browser tests hold back to act before the takeover.
if (process.env.EXPO_OS === 'web' && typeof window !== 'undefined') {
  const stages = [
    () => require('react-dom/client'),
    () => require('react-native-web/dist/exports/StyleSheet'),
    () => require('./src/shell/RootLayout'),
    () => require('expo-router/entry'),
  ];
  const next = () => {
    stages.shift()();
    if (stages.length > 0) setTimeout(next, 0);
  };
  next();
} else {
  require('expo-router/entry');
}
