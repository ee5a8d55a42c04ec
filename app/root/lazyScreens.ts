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

/**
 * Loads every on-demand screen's code in the background, so that opening one is instant;
 * resolves once each has loaded or failed.
 */
export async function prefetchScreens(): Promise<void> {
  await Promise.all(ALL.map((screen) => screen.prefetch()));
}
