// The parts of the browser crash SDK that the app uses, named one by one: the web build keeps
// these and what they need, not the SDK's replay, feedback and tracing.
export { captureException, init } from '@sentry/browser';
