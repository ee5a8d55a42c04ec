// The parts of the phone crash SDK that the app uses, named one by one: the phone bundles keep
// these and what they need, not the SDK's feedback form, tracing and navigation helpers, which
// the whole SDK asked for by `import()` would bring along.
export { captureException, init } from '@sentry/react-native';
