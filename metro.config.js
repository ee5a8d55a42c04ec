// Expo's bundler settings, unchanged but for one thing: the phone bundles leave out the browser
// SDK's session replay and feedback widget, which the crash SDK names but never runs on a phone.
const { getDefaultConfig } = require('expo/metro-config');
const { withSentryFeedbackResolver, withSentryResolver } = require('@sentry/react-native/metro');

// The crash SDK's index reaches the browser SDK's, which names its replay (`@sentry/replay`,
// `@sentry/replay-canvas`) and its feedback widget (`@sentry/feedback`): code written for a page,
// that reads `document`, `customElements` and the page's element classes. On a phone the SDK
// never calls it: its replay integration stops at `notWeb()` and returns a no-op before it asks
// the browser SDK for anything, and nothing of it uses the browser feedback widget. Tree shaking
// alone keeps the replay, through the name the SDK's start-up reads from its replay file.
// These are the SDK's own resolvers: given no setting (`undefined`) they hand Android and iOS an
// empty module in place of those packages (and of the browser SDK's feedback wrappers, which
// call into the widget as they load) and leave the web build as it is.
module.exports = withSentryFeedbackResolver(
  withSentryResolver(getDefaultConfig(__dirname), undefined),
  undefined,
);
