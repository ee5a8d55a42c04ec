// Expo's bundler settings, unchanged but for two things: the phone bundles leave out the browser
// SDK's session replay and feedback widget, which the crash SDK names but never runs on a phone;
// and a web build without an SDK's settings leaves that SDK's chunk out.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { withSentryFeedbackResolver, withSentryResolver } = require('@sentry/react-native/metro');

const { unusedSdkChunks } = require('./scripts/sdkChunks.cjs');

// The crash SDK's index reaches the browser SDK's, which names its replay (`@sentry/replay`,
// `@sentry/replay-canvas`) and its feedback widget (`@sentry/feedback`): code written for a page,
// that reads `document`, `customElements` and the page's element classes. On a phone the SDK
// never calls it: its replay integration stops at `notWeb()` and returns a no-op before it asks
// the browser SDK for anything, and nothing of it uses the browser feedback widget. Tree shaking
// alone keeps the replay, through the name the SDK's start-up reads from its replay file.
// These are the SDK's own resolvers: given no setting (`undefined`) they hand Android and iOS an
// empty module in place of those packages (and of the browser SDK's feedback wrappers, which
// call into the widget as they load) and leave the web build as it is.
const config = withSentryFeedbackResolver(
  withSentryResolver(getDefaultConfig(__dirname), undefined),
  undefined,
);

// The app asks for an SDK's chunk only when the build has its settings, which are fixed when it
// is built; without them the module it asks for is an empty one, so the build holds no chunk of
// it (the whole build's bytes count what a deployment serves, even what it never fetches).
const leftOut = new Set(
  unusedSdkChunks(process.env).map(({ module }) => path.join(__dirname, module)),
);
const resolveBefore = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = resolveBefore
    ? resolveBefore(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile' && leftOut.has(resolved.filePath))
    return { type: 'empty' };
  return resolved;
};

module.exports = config;
