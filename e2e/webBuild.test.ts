/*
 * Checks the web app as it is served: response headers, installability, page titles, icon fonts,
 * and the frame the page draws before its scripts run. The frame tests block the script files to
 * see the page alone; two of them then open it again with the app running and compare the boxes
 * from both runs. Whatever has to watch a page from its start, such as observers, routes and
 * request listeners, is set up through the prepare option, before the page opens.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { startScriptsOf } from '../scripts/earlyStart';
import { APP_URL, appPerTest, eventually, MARKERS, SAVED_KEY } from './harness';
import { LAUNCH_FLAGS, PHONE } from './phone';
import { chromiumPath } from './testSettings';
import { knownVenues } from './venues';

jest.setTimeout(90_000);

const current = appPerTest();

type Answer = { status: number; headers: http.IncomingHttpHeaders };

/** A GET with exactly these headers, as curl sends it; the body is left unread. */
function headersOf(path: string, headers: Record<string, string>): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.get(`${APP_URL}${path}`, { headers, agent: false }, (response) => {
      // The promise settles on the headers alone; resume throws the body away, since an unread
      // response would hold its connection open.
      response.resume();
      resolve({ status: response.statusCode ?? 0, headers: response.headers });
    });
    request.on('error', reject);
  });
}

async function mainBundle(): Promise<string> {
  const page = await (await fetch(`${APP_URL}/`)).text();
  // The bundle's name carries hexadecimal digits, as in index-0a1b.js, so it is read from the
  // served page instead of being written down here.
  const bundle = startScriptsOf(page).find((src) => /\/index-[0-9a-f]+\.js$/.test(src));
  if (!bundle) throw new Error('the page names no main bundle');
  return bundle;
}

describe('served as a static host should', () => {
  test.each([
    ['br, gzip', ['br', 'gzip']],
    ['gzip', ['gzip']],
  ])(
    'the main bundle, asked with Accept-Encoding "%s", comes compressed and cached for good',
    async (accepted, encodings) => {
      const answer = await headersOf(await mainBundle(), { 'Accept-Encoding': accepted });
      expect(answer.status).toBe(200);
      // With both encodings offered the server may pick either. A bundle sent uncompressed has no
      // content-encoding, and undefined is not in the list.
      expect(encodings).toContain(answer.headers['content-encoding']);
      expect(answer.headers.vary).toBe('Accept-Encoding');
      // The max-age of 31,536,000 seconds is 365 days, and immutable tells the browser that the
      // file will not change in that time.
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    },
  );

  test.each(['/', '/index.html', '/saved', '/sw.js', '/manifest.webmanifest'])(
    '%s is asked for again on every visit',
    async (path) => {
      const answer = await headersOf(path, { 'Accept-Encoding': 'br, gzip' });
      // With no-cache a browser may store a copy but has to check it with the server before each
      // use. Comparing status and header as a pair shows both when either is wrong.
      expect([answer.status, answer.headers['cache-control']]).toEqual([200, 'no-cache']);
    },
  );
});

test('Chromium finds nothing that keeps the page from being installed', async () => {
  // A browser profile of its own: Chromium never offers to install from a private window.
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: LAUNCH_FLAGS,
    ...PHONE,
  });
  try {
    const page = await context.newPage();
    await page.goto(`${APP_URL}/`);
    await page.locator(MARKERS).first().waitFor();
    // Both questions below are commands of the Chrome DevTools Protocol, which Playwright offers
    // in Chromium only.
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors.map((error) => error.errorId)).toEqual([]);
    const manifest = (await cdp.send('Page.getAppManifest')) as { errors: unknown[] };
    expect(manifest.errors).toEqual([]);
  } finally {
    // The browser may write to its profile until it is closed, so the folder is removed after
    // that, and in the finally block so that a failed check does not leave it behind.
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
});

test("a venue page's title holds the venue's name, the Saved tab's its name", async () => {
  const { pub } = await knownVenues();
  const { page } = await current.open({ location: 'refused', path: `/venue/${pub.id}` });
  // A timeout alone would not say what was there, so the error is thrown again with the title the
  // page has at that moment.
  await eventually(async () =>
    (await page.title()) === `${pub.name} · quorvel` ? true : undefined,
  ).catch(async (error: unknown) => {
    throw new Error(`${String(error)}: the title reads "${await page.title()}"`);
  });
  await page.getByRole('tab', { name: /Saved/ }).click();
  await eventually(async () =>
    (await page.title()) === 'Saved · quorvel' ? true : undefined,
  ).catch(async (error: unknown) => {
    throw new Error(`${String(error)}: the title reads "${await page.title()}"`);
  });
});

test('the icons are drawn from their own fonts, which the page declares', async () => {
  const { page } = await current.open({ location: 'refused' });
  await page.locator(MARKERS).first().waitFor();
  const drawn = await page.evaluate(async () => {
    // Fonts load once text uses them; waiting for ready lets the loads under way finish before
    // each face's status is read.
    await document.fonts.ready;
    // An icon is a text of one private-use character (the fonts' glyphs) in its set's font.
    const icons = Array.from(document.querySelectorAll('div[dir], span, div'))
      .filter((element) => element.childElementCount === 0)
      .filter((element) => {
        // codePointAt reads a surrogate pair as one number: U+F04D2 is above 0xE000, while its
        // first half alone, 0xDB81, would fall below the range. An element without text gives 0
        // and is left out.
        const code = element.textContent?.codePointAt(0) ?? 0;
        return element.textContent?.length !== undefined && code >= 0xe000 && code <= 0x10ffff;
      })
      .map((element) => getComputedStyle(element).fontFamily);
    const loaded = Array.from(document.fonts)
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/"/g, ''));
    return { icons: Array.from(new Set(icons)).sort(), loaded };
  });
  // The first list must match in full, so an icon in any other family fails; the second may hold
  // further fonts of the page.
  expect(drawn.icons).toEqual(['FontAwesome', 'MaterialDesignIcons']);
  expect(drawn.loaded).toEqual(expect.arrayContaining(['FontAwesome', 'MaterialDesignIcons']));
});

/** Where the search bar and the tab bar are: the page's own frame's, or the app's once drawn. */
const FRAME_BOXES = `(() => {
  const box = (element) => {
    if (!element) return null;
    const r = element.getBoundingClientRect();
    return [r.x, r.y, r.width, r.height].map(Math.round);
  };
  const frame = document.getElementById('app-frame');
  if (frame)
    return {
      search: box(frame.querySelector('.frame-search')),
      tab: box(frame.querySelector('.frame-tab')),
    };
  return {
    search: box(document.querySelector('[aria-label="Where do you want to go?"] > div')),
    tab: box(document.querySelector('[role=tab]')),
  };
})()`;

test.each([390, 320, 1280])(
  'at %i px the page draws the frame before any script, and the app takes it over in place, with no layout shift',
  async (width) => {
    const viewport = { width, height: 800 };
    // The page alone, its scripts never arriving.
    const { page: bare } = await current.open({
      location: 'refused',
      viewport,
      // With these script requests aborted the app never draws, so waitForApp is off and the boxes
      // can only be the frame's own.
      prepare: (context) => context.route(/\/_expo\/static\/js\//, (route) => route.abort()),
      waitForApp: false,
    });
    const frame = (await bare.evaluate(FRAME_BOXES)) as Record<string, number[]>;
    expect(await bare.getByText('Where do you want to go?').isVisible()).toBe(true);
    await current.app?.browser.close();

    const { page } = await current.open({
      location: 'refused',
      viewport,
      // An init script runs before the page's own scripts. The arrays hang on window because the
      // later evaluate calls run in the page and can reach nothing of this closure.
      prepare: (context) =>
        context.addInitScript(() => {
          const shifts: number[] = [];
          (window as unknown as { __shifts: number[] }).__shifts = shifts;
          (window as unknown as { __shiftSources: string[] }).__shiftSources = [];
          // The buffered option below also delivers shifts from before the observer was
          // registered.
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) {
              shifts.push((entry as unknown as { value: number }).value);
              // A source's node can be gone by then, in which case its text reads "undefined" but
              // the two boxes are still recorded.
              for (const source of (
                entry as unknown as {
                  sources: { node?: Element; previousRect: DOMRect; currentRect: DOMRect }[];
                }
              ).sources ?? [])
                (window as unknown as { __shiftSources: string[] }).__shiftSources.push(
                  `${source.node?.outerHTML.slice(0, 200)} ${JSON.stringify(source.previousRect)} -> ${JSON.stringify(source.currentRect)} at ${Math.round(entry.startTime)}`,
                );
            }
          }).observe({ type: 'layout-shift', buffered: true });
        }),
    });
    await page.locator(MARKERS).first().waitFor();
    await page.waitForTimeout(1000);
    const drawn = (await page.evaluate(FRAME_BOXES)) as Record<string, number[]>;
    // Equal after rounding to whole pixels: x, y, width and height of the search bar and of the
    // first tab.
    expect(drawn).toEqual(frame);
    const shifts = await page.evaluate(
      () => (window as unknown as { __shifts: number[] }).__shifts,
    );
    // Each shift as what moved, from where to where and when, so a failure names its cause.
    expect(
      await page.evaluate(() => (window as unknown as { __shiftSources: string[] }).__shiftSources),
    ).toEqual([]);
    expect(shifts.reduce((sum, value) => sum + value, 0)).toBeLessThan(0.001);
  },
);

/**
 * Records every largest-contentful-paint entry the page reports, from its first paint on: what
 * was drawn, and whether it was the page's own frame.
 */
async function recordLargestPaints(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    // The window property holds the same array the observer fills, so largestPaints reads whatever
    // has arrived up to its call.
    const paints: { text: string; inFrame: boolean }[] = [];
    (window as unknown as { __paints: typeof paints }).__paints = paints;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        // The element is null once it has left the document; that entry is kept with an empty text
        // and inFrame false.
        const element = (entry as unknown as { element: Element | null }).element;
        paints.push({
          text: (element?.textContent ?? '').trim().slice(0, 40),
          inFrame: element?.closest('#app-frame') != null,
        });
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

const largestPaints = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __paints: { text: string; inFrame: boolean }[] }).__paints,
  );

// The browser reports a new entry only when something larger than before is painted, so a single
// entry means that the frame's paint was not outgrown. On /saved that paint is a private-use
// character, the star icon.
test.each([
  ['/', 'Where do you want to go?'],
  ['/saved', '\u{F04D2}'],
])(
  "at %s the page's largest paint is its own frame's, which the app's draw does not outgrow",
  async (path, largest) => {
    const { page } = await current.open({
      location: 'refused',
      path,
      prepare: recordLargestPaints,
    });
    await page.getByRole('tab', { name: /Saved/ }).waitFor();
    await page.waitForTimeout(1000);
    // Once the app has drawn, a larger element than the frame's would be a paint of its own.
    expect(await largestPaints(page)).toEqual([{ text: largest, inFrame: true }]);
  },
);

/** The Saved frame's boxes, or the app's own once drawn: the header's title, the page buttons, the star. */
const SAVED_BOXES = `(() => {
  const box = (element) => {
    if (!element) return null;
    const r = element.getBoundingClientRect();
    return [r.x, r.y, r.width, r.height].map(Math.round);
  };
  const frame = document.getElementById('app-frame');
  const texts = ['Saved', 'View All', 'Pubs', 'Breweries', 'Bottleshops', '\u{F04D2}'];
  const within = frame ?? document.body;
  const found = {};
  const walk = document.createTreeWalker(within, NodeFilter.SHOW_TEXT);
  for (let node = walk.nextNode(); node; node = walk.nextNode()) {
    const text = node.textContent.trim();
    const element = node.parentElement;
    if (!texts.includes(text) || found[text] || element.closest('[role=tablist], nav, .frame-tabs'))
      continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    // Only what is on view: the pages beside the current one and a button scrolled off are not.
    if (element.getClientRects().length === 0 || range.getBoundingClientRect().x >= innerWidth)
      continue;
    found[text] = box(range);
  }
  return found;
})()`;

test.each([390, 320, 1280])(
  'at %i px an address on the Saved tab draws its header, buttons and empty state before any script, where the app draws them',
  async (width) => {
    const viewport = { width, height: 800 };
    const { page: bare } = await current.open({
      location: 'refused',
      path: '/saved',
      viewport,
      prepare: (context) => context.route(/\/_expo\/static\/js\//, (route) => route.abort()),
      waitForApp: false,
    });
    const frame = (await bare.evaluate(SAVED_BOXES)) as Record<string, number[]>;
    expect(await bare.getByText('You’ve not saved any pubs yet').isVisible()).toBe(true);
    await current.app?.browser.close();

    const { page } = await current.open({ location: 'refused', path: '/saved', viewport });
    await page.getByText('You’ve not saved any pubs yet').first().waitFor();
    await page.waitForTimeout(500);
    // SAVED_BOXES measures inside the frame while that exists and in the document body otherwise,
    // so one expression serves both runs.
    const drawn = (await page.evaluate(SAVED_BOXES)) as Record<string, number[]>;
    // The same texts must be found in both runs, which also guarantees that frame[text] exists in
    // the loop below. There, a title at x 16 in the frame passes at 17 in the app and fails at 18.
    expect(Object.keys(frame).sort()).toEqual(Object.keys(drawn).sort());
    // The same places, give or take the pixel the two layouts round differently.
    for (const [text, [x, y, w, h]] of Object.entries(drawn))
      for (const [index, value] of [x, y, w, h].entries())
        expect([text, Math.abs(frame[text][index] - value) <= 1]).toEqual([text, true]);
  },
);

test.each([
  ['/saved', '[1]'],
  ['/saved/pubs', '["x"]'],
])(
  'with venues saved, %s draws no empty state before the app has loaded them',
  async (address, stored) => {
    const { page } = await current.open({
      location: 'refused',
      path: address,
      storage: { [SAVED_KEY]: stored },
      prepare: (context) => context.route(/\/_expo\/static\/js\//, (route) => route.abort()),
      waitForApp: false,
    });
    // The header has to be visible first, otherwise a blank page would also count no empty state.
    expect(await page.getByText('Saved', { exact: true }).first().isVisible()).toBe(true);
    expect(
      await page
        .getByText(/You’ve not saved any/)
        .filter({ visible: true })
        .count(),
    ).toBe(0);
  },
);

// A venue's own page expects the picture, but the claim page below the same address does not, so
// the start of the path alone cannot decide it.
test.each([
  ['/venue/50', true, 'rgb(255, 255, 255)'],
  ['/venue/50/claim', false, 'rgb(242, 242, 242)'],
  ['/saved', false, 'rgb(242, 242, 242)'],
  ['/', false, 'rgb(245, 245, 245)'],
])(
  'before any script, %s asks for the default venue picture: %p, on a page of %s',
  async (address, asked, colour) => {
    const pictures: string[] = [];
    const { page } = await current.open({
      location: 'refused',
      path: address,
      prepare: async (context) => {
        await context.route(/\/_expo\/static\/js\//, (route) => route.abort());
        // Listening starts in prepare, before the page is opened, so that no early request is
        // missed.
        context.on('request', (request) => {
          if (request.url().includes('/pub-default-background.')) pictures.push(request.url());
        });
      },
      waitForApp: false,
    });
    // The load event waits for the images that the markup fetches at once; counted before it, a
    // picture still to be asked for would be missed.
    await page.waitForLoadState('load');
    expect(pictures.length).toBe(asked ? 1 : 0);
    // A venue's page is white until its record comes, as the app draws it.
    expect(
      await page.evaluate(
        () => getComputedStyle(document.getElementById('app-frame') as Element).backgroundColor,
      ),
    ).toBe(colour);
  },
);
