import { create } from 'zustand';

import type { AlertButton } from './showAlert.types';

export type PendingAlert = { title: string; message: string; buttons: AlertButton[] };

type AlertHostState = {
  /** The dialog on screen, or null when none is open. */
  pending: PendingAlert | null;
  setPending: (pending: PendingAlert | null) => void;
};

export const useAlertHost = create<AlertHostState>()((set) => ({
  pending: null,
  setPending: (pending) => set({ pending }),
}));
