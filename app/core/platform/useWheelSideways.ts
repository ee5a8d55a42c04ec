// Phones: rows scroll under the finger; there is no wheel.
import type { UseWheelSideways } from './useWheelSideways.types';

export const useWheelSideways: UseWheelSideways = () => {};
