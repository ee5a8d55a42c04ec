import { axeFindings, type Known, SCREENS, screenVenues } from './accessibilityScreens';
import { appPerTest, SAVED_KEY, untilStill } from './harness';

let known: Known;

beforeAll(async () => {
  known = await screenVenues();
});

const session = appPerTest();

// Asking the browser for more contrast swaps in the stronger palette: then nothing is left aside.
test.each(SCREENS.map((screen) => [screen.name, screen] as const))(
  '%s with more contrast: no serious axe finding, colour contrast included',
  async (_, screen) => {
    const { page } = await session.open({
      location: 'refused',
      contrast: 'more',
      storage: { [SAVED_KEY]: JSON.stringify([known.pub.id, known.brewery.id]) },
      path: screen.path.replace('{pub}', String(known.pub.id)),
    });
    await screen.reach(page, known);
    await untilStill(page);
    expect(await axeFindings(page, { everyPair: true })).toEqual([]);
  },
);
