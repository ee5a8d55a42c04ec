import { create } from 'zustand';

type NoticeState = {
  /** A short message shown over every screen, such as "Link copied"; null shows none. */
  notice: string | null;
  setNotice: (notice: string | null) => void;
};

export const useNotice = create<NoticeState>()((set) => ({
  notice: null,
  setNotice: (notice) => set({ notice }),
}));

export const NOTICE_SHOWN_MS = 3000;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Shows a notice for a few seconds (longer for a text that takes longer to read); a newer notice
 * replaces it and gets its own time.
 */
export function showNotice(text: string, shownMs = NOTICE_SHOWN_MS): void {
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  useNotice.getState().setNotice(text);
  hideTimer = setTimeout(() => {
    hideTimer = undefined;
    useNotice.getState().setNotice(null);
  }, shownMs);
}

/** Takes the notice away now, as when the screen it spoke of is left. */
export function hideNotice(): void {
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  hideTimer = undefined;
  useNotice.getState().setNotice(null);
}
