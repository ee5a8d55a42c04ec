// Resolves packages for the phone tests as the app's bundler does for Android and iOS: a
// package's "react-native" entry first, then its "browser" one, then "main". Without this, jest
// would load a package's Node build where the phone bundle holds its browser or React Native
// build, and a package that cannot run on a phone would pass here.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');

const MAIN_FIELDS = ['react-native', 'browser', 'main'];

module.exports = (path, options) =>
  reactNativeResolver(path, { ...options, mainFields: MAIN_FIELDS });
