// Phones: animated values run on the UI thread, clear of the JavaScript thread's work.
import type { NativeDriver } from './nativeDriver.types';

export const USE_NATIVE_DRIVER: NativeDriver = true;
