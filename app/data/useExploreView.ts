import { create } from 'zustand';

import { decodeStored, getData, storeData } from './keyValue';

export type ExploreView = 'map' | 'list';

type ExploreViewState = {
  view: ExploreView;
  setView: (view: ExploreView) => void;
};

export const useExploreView = create<ExploreViewState>()((set) => ({
  view: 'map',
  setView: (view) => set({ view }),
}));

/** Shows the view chosen on an earlier run; anything but "list" stored keeps the map. */
export async function restoreExploreView(): Promise<void> {
  const stored = decodeStored(await getData('exploreView'));
  if (stored === 'list') useExploreView.getState().setView('list');
}

/** Switches the Explore screen's view and keeps the choice for the next start. */
export async function chooseExploreView(view: ExploreView): Promise<void> {
  useExploreView.getState().setView(view);
  await storeData('exploreView', view);
}
