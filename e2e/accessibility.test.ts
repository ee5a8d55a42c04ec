import {
  axeFindings,
  GLYPH,
  type Known,
  pressTargets,
  SCREENS,
  screenVenues,
  visible,
} from './accessibilityScreens';
import { appPerTest, SAVED_KEY, untilStill } from './harness';

// Each screen at phone size: named controls, 44-point targets and no serious axe finding. The
// same screens with more contrast are in accessibilityContrast.test.ts, at small sizes in
// accessibilitySizes.test.ts.

let known: Known;

beforeAll(async () => {
  known = await screenVenues();
});

const session = appPerTest();

test.each(SCREENS.map((screen) => [screen.name, screen] as const))(
  '%s: named controls, 44-point targets and no serious axe finding',
  async (_, screen) => {
    const { page } = await session.open({
      location: 'refused',
      storage: { [SAVED_KEY]: JSON.stringify([known.pub.id, known.brewery.id]) },
      path: screen.path.replace('{pub}', String(known.pub.id)),
    });
    await screen.reach(page, known);
    // Let slides and fades come to rest before measuring.
    await untilStill(page);

    // Each named control exists with its role, and measures at least 44 by 44 where it is,
    // below the fold included.
    const controlBoxes: string[] = [];
    for (const [role, name] of screen.controls) {
      const control = visible(page, role, name);
      await control.scrollIntoViewIfNeeded();
      const box = await control.boundingBox();
      if (!box || box.width < 44 || box.height < 44)
        controlBoxes.push(`${role} "${name}": ${box ? `${box.width}x${box.height}` : 'no box'}`);
    }
    expect(controlBoxes).toEqual([]);
    await page.evaluate(() => window.scrollTo(0, 0));

    expect(await axeFindings(page)).toEqual([]);

    const targets = await pressTargets(page);
    expect(targets.length).toBeGreaterThan(0);
    expect(targets.filter((target) => target.width < 44 || target.height < 44)).toEqual([]);
    expect(
      targets.filter((target) => target.name.trim() === '' || GLYPH.test(target.name)),
    ).toEqual([]);
  },
);
