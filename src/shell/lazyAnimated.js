// The web build's Animated: the library's own builds its animated lists, images and scroll views as soon
// as it is imported (the screens library imports it at start), evaluating the whole list machinery before
// the first screen. Here they are evaluated when first read; the rest is the library's own.
const platform = require('react-native-web/dist/exports/Platform').default;
const base = platform.isTesting
  ? require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock').default
  : require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation').default;

const components = {
  FlatList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList').default,
  Image: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage').default,
  ScrollView: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView').default,
  SectionList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList').default,
  Text: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText').default,
  View: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView').default,
};

const animated = { ...base };
require('./lazyParts').defineLazyParts(animated, components);

Object.defineProperty(exports, '__esModule', { value: true });
exports.default = animated;
