// Browsers: react-native-web has no native animation thread and warns when asked for one.
import type { NativeDriver } from './nativeDriver.types';

export const USE_NATIVE_DRIVER: NativeDriver = false;
