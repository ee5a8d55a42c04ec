/*
 * Checks the map's grouping of venues against the venue service's answer, then the markers'
 * pictures and pressing area. Groups and single markers carry venue ids in data attributes, and
 * the tests join these with the service's records to see where each venue went. Where a test moves
 * the map, it reads the layout first and waits for rest afterwards, because groups split and merge
 * on the way.
 */
import type { Page } from 'playwright-core';

import {
  appPerTest,
  CLUSTERS,
  eventually,
  MARKERS,
  mapLayout,
  revealMarker,
  untilMapAtRest,
  venueMarker,
  venuesDrawn,
} from './harness';
import { startVenues, type NearbyVenue } from './venues';

const session = appPerTest();

type Cluster = { label: string; count: number; independents: number; ids: string[] };

/**
 * Reads the groups in one call, so they all describe the same moment. A group without ids would
 * give `['']`, one empty id, not an empty list.
 */
function clustersOnPage(page: Page): Promise<Cluster[]> {
  return page.locator(CLUSTERS).evaluateAll((elements) =>
    elements.map((element) => ({
      label: element.getAttribute('aria-label') ?? '',
      count: Number(element.getAttribute('data-cluster-count')),
      independents: Number(element.getAttribute('data-cluster-independents')),
      ids: (element.getAttribute('data-venue-ids') ?? '').split(' '),
    })),
  );
}

const markerIds = (page: Page): Promise<string[]> =>
  page
    .locator(MARKERS)
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-venue-id')!));

/**
 * Classes 1 and 2 both count as independent here; the tests compare this with the number in each
 * group's label.
 */
const independent = (venue: NearbyVenue) =>
  venue.pub_classification === 1 || venue.pub_classification === 2;

/** Whether the element of `selector` is the topmost at its centre. */
function topmostAtCentre(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Both calls use window coordinates, so the box's centre can be passed on as it is. A centre
    // outside the window gives null, which counts as covered.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

test('at the opening zoom the venues are grouped, and the groups count them all', async () => {
  const venues = await startVenues();
  const { page } = await session.open({ location: 'refused' });
  await page.locator(CLUSTERS).first().waitFor();
  // Venues may still be arriving after the first group shows, so the count is polled until it
  // equals the answer's length.
  const total = await eventually(async () => {
    const drawn = await venuesDrawn(page);
    return drawn === venues.length ? drawn : undefined;
  });
  expect(total).toBe(venues.length);

  const clusters = await clustersOnPage(page);
  const markers = await markerIds(page);
  expect(markers.length + clusters.length).toBeLessThan(80);
  // Keyed by string, because the ids read from the page are attribute text and a numeric key would
  // never match.
  const byId = new Map(venues.map((venue) => [String(venue.id), venue]));
  const seen = [...markers];
  for (const cluster of clusters) {
    expect(cluster.label).toBe(`${cluster.count} venues, ${cluster.independents} independent`);
    const members = cluster.ids.map((id) => byId.get(id));
    // An id missing from the answer becomes `undefined` but still counts here; the comparison of
    // all ids at the end catches it.
    expect(members).toHaveLength(cluster.count);
    expect(members.filter((venue) => venue && independent(venue))).toHaveLength(
      cluster.independents,
    );
    seen.push(...cluster.ids);
  }
  // Every venue of the answer exactly once, in a marker or in one group.
  expect(seen.sort()).toEqual([...byId.keys()].sort());
});

test('pressing a cluster zooms in until its venues show as markers', async () => {
  await startVenues();
  const { page } = await session.open({ location: 'refused' });
  await page.locator(CLUSTERS).first().waitFor();
  // The biggest group in the open middle of the map, pressed as a user would.
  const target = await page.locator(CLUSTERS).evaluateAll((elements) => {
    // Keeps only groups lying wholly between 150 and 750 px down and 0 and 390 px across, whose
    // centre is inside the window.
    const open = elements.filter((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return box.top > 150 && box.bottom < 750 && box.left > 0 && box.right < 390 && hit !== null;
    });
    open.sort(
      (a, b) =>
        Number(b.getAttribute('data-cluster-count')) - Number(a.getAttribute('data-cluster-count')),
    );
    return (open[0]?.getAttribute('data-venue-ids') ?? '').split(' ');
  });
  // If no group lay in the open area, `target` is `['']`, of length 1, and the test stops here.
  expect(target.length).toBeGreaterThan(1);
  // One press may only split the group into smaller ones, so it presses again, up to six times, on
  // whichever group still hides a member.
  for (let press = 0; press < 6; press += 1) {
    const shown = new Set(await markerIds(page));
    if (target.every((id) => shown.has(id))) break;
    // `~=` matches a whole word in the space-separated list, so id 12 does not match a group that
    // holds 123.
    const holder = page.locator(`[data-venue-ids~="${target.find((id) => !shown.has(id))}"]`);
    const before = await mapLayout(page);
    await holder.first().click();
    await untilMapAtRest(page, before);
  }
  // Read again, since the sixth press may be the one that shows the last venue.
  const shown = new Set(await markerIds(page));
  expect(target.filter((id) => !shown.has(id))).toEqual([]);
});

test('a selected venue stays a marker, in front, at every zoom', async () => {
  const venues = await startVenues();
  // The northern one of the closest pair: the marker that a neighbour to its south would cover.
  let pair: [NearbyVenue, NearbyVenue] = [venues[0], venues[1]];
  let best = Number.POSITIVE_INFINITY;
  for (const a of venues)
    for (const b of venues) {
      // `a` must lie strictly north of `b`, so a pair is weighed in one order only and a venue is
      // never paired with itself. Classes 3 and up are not chosen.
      if (a === b || a.latitude <= b.latitude || a.pub_classification >= 3) continue;
      // A distance in degrees, used only to rank the pairs.
      const apart = Math.hypot(a.latitude - b.latitude, a.longitude - b.longitude);
      if (apart < best) {
        best = apart;
        pair = [a, b];
      }
    }
  const [chosen] = pair;
  const { page } = await session.open({ location: 'refused' });
  // Its neighbour covers it until it is selected: pressed through its own element.
  await (await revealMarker(page, chosen.id)).dispatchEvent('click');
  await page.getByText(chosen.name, { exact: true }).first().waitFor();
  const selected = `[data-venue-id="${chosen.id}"]`;

  const zooms: number[] = [];
  // Undefined on the first pass, when the wheel has not been turned yet.
  let before: string | undefined;
  for (let step = 0; step < 10; step += 1) {
    await untilMapAtRest(page, before);
    await venueMarker(page, chosen.id).waitFor({ state: 'attached' });
    // The selected venue must belong to no group, as well as having its own marker.
    expect(await page.locator(`[data-venue-ids~="${chosen.id}"]`).count()).toBe(0);
    expect(await topmostAtCentre(page, selected)).toBe(true);
    // Groups and markers together; this number falls as venues merge, and its minimum is checked
    // after the loop.
    zooms.push((await page.locator(CLUSTERS).count()) + (await page.locator(MARKERS).count()));
    // Wheel events go to whatever is under the pointer, so it is put over the map first.
    await page.mouse.move(195, 420);
    before = await mapLayout(page);
    await page.mouse.wheel(0, 300);
  }
  // Zoomed out to where everything else has merged.
  expect(Math.min(...zooms)).toBeLessThan(5);
});

test.each([
  [1, /\/[a-z-]+\.[0-9a-f]+\.png$/],
  [2, /@2x\.png$/],
  [3, /@3x\.png$/],
])('at device pixel ratio %i the markers use the matching pictures', async (ratio, file) => {
  await startVenues();
  const { page } = await session.open({ location: 'refused', deviceScaleFactor: ratio });
  await page.locator(MARKERS).first().waitFor();
  const sources = await page
    .locator(MARKERS)
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('src') ?? ''));
  expect(sources.length).toBeGreaterThan(0);
  for (const source of sources) expect(source).toMatch(file);
  // The picture is there to be had.
  const answer = await page.request.get(new URL(sources[0], page.url()).href);
  expect(answer.status()).toBe(200);
});

test('a large-chain marker takes a press 10 px from its centre', async () => {
  const venues = await startVenues();
  const { page } = await session.open({ location: 'refused' });
  await page.locator(MARKERS).first().waitFor();
  const chains = new Set(
    venues
      .filter((venue) => venue.type === 'venue' && venue.pub_classification >= 3)
      .map((venue) => String(venue.id)),
  );
  // A red dot in the open middle of the map with nothing else within its pressing area.
  const found = await page.locator(MARKERS).evaluateAll((elements, ids) => {
    for (const element of elements) {
      const id = element.getAttribute('data-venue-id') ?? '';
      if (!ids.includes(id)) continue;
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Leaves a margin round the centre, so the point 10 px to its right is still well inside the
      // window.
      if (y < 200 || y > 600 || x < 30 || x > 360) continue;
      const hit = document.elementFromPoint(x + 10, y);
      // The point must hit this very marker; if a neighbour lies on top there, the next marker is
      // tried.
      if (hit === element) return { id, x, y, width: box.width, height: box.height };
    }
    return null;
  }, Array.from(chains));
  expect(found).not.toBeNull();
  // The expectation above has already failed on null; this line narrows the type for the code
  // below.
  if (!found) return;
  // A box 24 px wide reaches 12 px either side of its centre, so a press 10 px away falls within
  // it.
  expect(found.width).toBeGreaterThanOrEqual(24);
  expect(found.height).toBeGreaterThanOrEqual(24);
  const venue = venues.find((candidate) => String(candidate.id) === found.id)!;
  await page.mouse.click(found.x + 10, found.y);
  await page.getByText(venue.name, { exact: true }).first().waitFor();
});
