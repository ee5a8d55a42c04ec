import { create } from 'zustand';

type StarCountState = {
  /** How many venues are saved; null until start-up has counted them. */
  starCount: number | null;
  setStarCount: (count: number) => void;
};

export const useStarCount = create<StarCountState>()((set) => ({
  starCount: null,
  setStarCount: (starCount) => set({ starCount }),
}));
