import { lazyScreen } from './lazyScreen';

// Every screen but Explore's map loads on demand, so the first screen's code is all that the
// app parses before its first draw. Each import() is a chunk of its own on the web.

export const ScreenVenue = lazyScreen(() =>
  import('../venue/ScreenVenue').then((module) => module.ScreenVenue),
);

export const Suggest = lazyScreen(() =>
  import('../contribute/Suggest').then((module) => module.Suggest),
);

export const ClaimVenue = lazyScreen(() =>
  import('../contribute/ClaimVenue').then((module) => module.ClaimVenue),
);

export const UpdateInformation = lazyScreen(() =>
  import('../contribute/UpdateInformation').then((module) => module.UpdateInformation),
);

export const ScreenSavedAll = lazyScreen(() =>
  import('../saved/ScreenSavedAll').then((module) => module.ScreenSavedAll),
);

export const ScreenSavedPubs = lazyScreen(() =>
  import('../saved/ScreenSavedPubs').then((module) => module.ScreenSavedPubs),
);

export const ScreenSavedBreweries = lazyScreen(() =>
  import('../saved/ScreenSavedBreweries').then((module) => module.ScreenSavedBreweries),
);

export const ScreenSavedBottleShops = lazyScreen(() =>
  import('../saved/ScreenSavedBottleShops').then((module) => module.ScreenSavedBottleShops),
);

export const ScreenMore = lazyScreen(() =>
  import('../more/ScreenMore').then((module) => module.ScreenMore),
);

export const ScreenSettings = lazyScreen(() =>
  import('../more/ScreenSettings').then((module) => module.ScreenSettings),
);

const ALL = [
  ScreenVenue,
  Suggest,
  ClaimVenue,
  UpdateInformation,
  ScreenSavedAll,
  ScreenSavedPubs,
  ScreenSavedBreweries,
  ScreenSavedBottleShops,
  ScreenMore,
  ScreenSettings,
];

// Where the runtime reports no idle periods, a short pause stands in for one.
const NO_IDLE_PAUSE_MS = 50;
const IDLE_TIMEOUT_MS = 2000;

function nextIdlePeriod(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, NO_IDLE_PAUSE_MS);
  });
}

/**
 * Loads every on-demand screen's code in the background, so that opening one is instant;
 * resolves once each has loaded or failed. One screen at a time, each in an idle period of its
 * own: ten screens' modules run at once are one long task on a slow phone, just as its user
 * starts to move the map.
 */
export async function prefetchScreens(): Promise<void> {
  for (const screen of ALL) {
    await nextIdlePeriod();
    await screen.prefetch();
  }
}
