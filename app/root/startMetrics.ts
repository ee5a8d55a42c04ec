// The screen's frame and safe-area insets known before the first draw, so the app draws in its
// first pass instead of waiting for them to be measured. Phones report them at launch.
export { initialWindowMetrics as startMetrics } from 'react-native-safe-area-context';
