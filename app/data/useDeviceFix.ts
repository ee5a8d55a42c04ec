import { create } from 'zustand';

import type { Fix } from '../core/platform/devicePosition.types';

/**
 * Whether the device position is known. `deviceLatLong` holds the default place when it is not,
 * so what draws the position, or offers a way back to it, asks here.
 */
export type FixStatus = 'asking' | 'known' | 'refused' | 'unavailable';

type DeviceFixState = {
  /** The position the device gave, with its accuracy when it told one; null when none. */
  fix: Fix | null;
  status: FixStatus;
  setFix: (fix: Fix | null) => void;
  setStatus: (status: FixStatus) => void;
};

export const useDeviceFix = create<DeviceFixState>()((set) => ({
  fix: null,
  status: 'asking',
  setFix: (fix) => set({ fix }),
  setStatus: (status) => set({ status }),
}));
