// The screens the accessibility checks open, how each is reached, and what they measure on it;
// the checks themselves are split over three files so that they run side by side.
import type { Page } from 'playwright-core';

import { venueMarker } from './harness';
import { ALL_DAY, withHours } from './openingHours';
import { AROUND_FALLBACK, askVenueService, startVenues } from './venues';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/**
 * Colour pairs the app's palette fixes, which axe measures below its 4.5:1 contrast: they are
 * noted in docs/accessibility.md instead of being changed. Foreground, background.
 */
const FIXED_PALETTE_PAIRS = [
  ['#959595', '#ffffff'], // grey hints and inactive icons on white
  ['#ffffff', '#449797'], // white on the primary colour (chips, headers, buttons)
  ['#449797', '#ffffff'], // the primary colour on white (active tab, outlined buttons)
  ['#a2aeb9', '#ffffff'], // the inactive tab tint on the white tab bar
  ['#7c7c7c', '#eeeeee'], // the venue page's unselected tab button
];

/** Where a press target may be smaller than 44 by 44, and why. */
const SMALL_TARGET_EXCEPTIONS = [
  // Map markers are the marker images at their own sizes (36 by 46, the red dots 14 by 14). An
  // invisible larger target round each would cover its neighbours on a crowded map, so a press
  // on a drawn marker could open another venue.
  '[data-venue-id]',
];

type Venue = Record<string, unknown> & { id: number; type: string };

export type Known = { pub: Venue; brewery: Venue };

/** An unclaimed independent pub with social links (so the venue page shows them) and a brewery. */
export async function screenVenues(): Promise<Known> {
  const nearby: Venue[] = await startVenues();
  const brewery = nearby.find((venue) => venue.type === 'brewery');
  for (const venue of nearby) {
    if (venue.type !== 'venue' || venue.pub_classification !== 1) continue;
    const answer = await askVenueService<Venue[]>(`/v2/venue/${venue.id}?${AROUND_FALLBACK}`);
    const detail = answer[0];
    if (detail && !detail.claimed && detail.facebook_url && detail.website_url && brewery)
      return { pub: venue, brewery };
  }
  throw new Error('the sample data lacks an unclaimed pub with links near the fallback position');
}

export const visible = (page: Page, role: Parameters<Page['getByRole']>[0], name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true }).first();

type Control = [role: Parameters<Page['getByRole']>[0], name: string];

export type Screen = {
  name: string;
  path: string;
  /** Brings the screen up once the app has opened at `path`. */
  reach: (page: Page, known: Known) => Promise<void>;
  /** Icon-only (or otherwise important) controls the screen must name and give a role. */
  controls: Control[];
};

const TABS: Control[] = [
  ['tab', 'Explore'],
  ['tab', '2 Saved'],
  ['tab', 'More'],
];

export const SCREENS: Screen[] = [
  {
    name: 'Explore map',
    path: '/',
    reach: async (page, { pub }) => {
      await venueMarker(page, pub.id).waitFor();
    },
    controls: [
      ['button', 'Where do you want to go?'],
      ['button', 'Filters'],
      ['switch', 'Pubs'],
      ['switch', 'Brewery'],
      ['switch', 'Bottleshop'],
      ['button', 'List view'],
      ['button', 'Plan a crawl'],
      ...TABS,
    ],
  },
  {
    name: 'crawl planner',
    path: '/',
    reach: async (page) => {
      await visible(page, 'button', 'Plan a crawl').click();
      await visible(page, 'radio', '4 stops').waitFor();
    },
    controls: [
      ['radio', '3 stops'],
      ['radio', '6 stops'],
      ['radio', '30 minutes at each stop'],
      ['radio', '60 minutes at each stop'],
      ['button', 'Cancel'],
      ['button', 'Plan'],
    ],
  },
  {
    name: 'crawl panel',
    path: '/',
    reach: async (page) => {
      // Open all day, so a crawl is planned whatever the time of the run.
      await withHours(page, ALL_DAY);
      await visible(page, 'button', 'Plan a crawl').click();
      await visible(page, 'button', 'Plan').click();
      await visible(page, 'button', 'End crawl').waitFor();
    },
    controls: [
      ['button', 'End crawl'],
      ['button', 'Share'],
      ['button', 'Start'],
    ],
  },
  {
    name: 'Explore list',
    path: '/',
    reach: async (page, { pub }) => {
      await venueMarker(page, pub.id).waitFor({ state: 'attached' });
      await page.getByRole('button', { name: 'List view' }).click();
      await page.locator('[aria-label="Venues"] [role="button"]').first().waitFor();
    },
    controls: [['button', 'Filters'], ['switch', 'Pubs'], ['button', 'Map view'], ...TABS],
  },
  {
    name: 'search panel',
    path: '/',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Where do you want to go?' }).click();
      await page.getByRole('heading', { name: 'Nearby Locations' }).waitFor();
    },
    controls: [['button', 'Close search'], ['textbox', 'Search'], ...TABS],
  },
  {
    name: 'venue overlay',
    path: '/',
    reach: async (page, { pub }) => {
      await venueMarker(page, pub.id).click();
      await visible(page, 'button', 'More information').waitFor();
    },
    controls: [
      ['button', 'Share'],
      ['button', 'Close'],
      ['button', 'Remove from saved'],
      ['button', 'More information'],
    ],
  },
  {
    name: 'filter overlay',
    path: '/',
    reach: async (page) => {
      await visible(page, 'button', 'Filters').click();
      await visible(page, 'checkbox', 'Serves Food').waitFor();
    },
    controls: [
      ['button', 'Close filters'],
      ['checkbox', 'Independent Pubs'],
      ['checkbox', 'Serves Food'],
      ['button', 'Reset'],
      ['button', 'Back to Map'],
    ],
  },
  {
    name: 'venue page',
    path: '/venue/{pub}',
    reach: async (page) => {
      await visible(page, 'button', 'Edit Venue').waitFor();
    },
    controls: [
      ['button', 'Back'],
      ['button', 'Share'],
      ['button', 'Remove from saved'],
      ['tab', 'About'],
      ['tab', 'Facilities'],
      ['button', 'Facebook'],
      ['button', 'Website'],
    ],
  },
  {
    name: 'venue page facilities',
    path: '/venue/{pub}',
    reach: async (page) => {
      await visible(page, 'tab', 'Facilities').click();
      await page.getByRole('tab', { name: 'Facilities', selected: true }).waitFor();
    },
    controls: [['button', 'Edit Venue']],
  },
  ...(
    [
      ['View All', '/saved'],
      ['Pubs', '/saved/pubs'],
      ['Breweries', '/saved/breweries'],
      ['Bottleshops', '/saved/bottleshops'],
    ] as const
  ).map(([page, path]): Screen => ({
    name: `Saved ${page}`,
    path,
    reach: async (p) => {
      await visible(p, 'button', page).waitFor();
      // The list loads after the page shows.
      if (page !== 'Bottleshops') await visible(p, 'button', 'Remove from saved').waitFor();
    },
    controls: [
      ['button', page],
      ...(page !== 'Bottleshops' ? [['button', 'Remove from saved'] as Control] : []),
      ...TABS,
    ],
  })),
  {
    name: 'More',
    path: '/more',
    reach: async (page) => {
      await visible(page, 'button', 'Settings').waitFor();
    },
    controls: [
      ['button', 'Settings'],
      ['button', 'Suggest a Venue'],
      ['button', 'Join our Patreon'],
    ],
  },
  {
    name: 'Settings',
    path: '/more/settings',
    reach: async (page) => {
      await visible(page, 'radio', 'Dark').waitFor();
    },
    controls: [
      ['radio', 'Light'],
      ['radio', 'Dark'],
      ['button', 'Clear Recent Searches'],
      ['button', 'Clear Saved Pubs'],
    ],
  },
  {
    name: 'claim form',
    path: '/venue/{pub}',
    reach: async (page) => {
      await visible(page, 'button', 'Claim this Venue').click();
      await visible(page, 'button', 'Submit form').waitFor();
    },
    controls: [
      ['link', 'Go back'],
      ['textbox', 'Your Email Address'],
      ['button', 'Submit form'],
    ],
  },
  {
    name: 'suggest form',
    path: '/more/suggest',
    reach: async (page) => {
      await page.getByLabel('Pub Name', { exact: true }).waitFor();
    },
    controls: [
      ['switch', 'Are you the Owner?'],
      ['button', 'Submit form'],
    ],
  },
  {
    name: 'update form',
    path: '/venue/{pub}',
    reach: async (page) => {
      await visible(page, 'button', 'Edit Venue').click();
      await visible(page, 'button', 'Submit').waitFor();
    },
    controls: [
      ['link', 'Go back'],
      ['switch', 'Is this venue permanently closed?'],
      ['switch', 'Does this venue have Wifi?'],
      ['button', 'Submit'],
    ],
  },
];

type Finding = { rule: string; impact: string; target: string; detail: string };

// The page's content sits in its main landmark and the tabs in a named navigation: these count
// whatever axe calls their weight.
const LANDMARK_RULES = [
  'region',
  'landmark-one-main',
  'landmark-unique',
  'landmark-no-duplicate-main',
];

/**
 * The serious and critical findings of axe on the page as it stands, the default palette's pairs
 * aside unless `everyPair`.
 */
export async function axeFindings(page: Page, { everyPair = false } = {}): Promise<Finding[]> {
  await page.addScriptTag({ path: AXE_SCRIPT });
  const findings: Finding[] = await page.evaluate(async () => {
    type Check = { data?: { fgColor?: string; bgColor?: string } | null };
    type Node = { target: string[]; html: string; any: Check[]; failureSummary?: string };
    type Result = { id: string; impact?: string | null; nodes: Node[] };
    const axe = (
      window as unknown as { axe: { run: (c: Document) => Promise<{ violations: Result[] }> } }
    ).axe;
    const { violations } = await axe.run(document);
    const out: { rule: string; impact: string; target: string; detail: string }[] = [];
    for (const violation of violations) {
      for (const node of violation.nodes) {
        const data = node.any.map((check) => check.data).find((d) => d && d.fgColor);
        out.push({
          rule: violation.id,
          impact: violation.impact ?? '',
          target: node.target.join(' '),
          detail: data ? `${data.fgColor} on ${data.bgColor}` : node.html.slice(0, 160),
        });
      }
    }
    return out;
  });
  return findings.filter(
    (finding) =>
      (finding.impact === 'serious' ||
        finding.impact === 'critical' ||
        LANDMARK_RULES.includes(finding.rule)) &&
      !(
        !everyPair &&
        finding.rule === 'color-contrast' &&
        FIXED_PALETTE_PAIRS.some(([fg, bg]) => finding.detail === `${fg} on ${bg}`)
      ),
  );
}

type Target = { role: string; name: string; width: number; height: number; html: string };

/**
 * Every press target a finger can reach on the screen now: buttons, links, tabs, switches,
 * check boxes and radio buttons that are shown, inside the window and not hidden from assistive
 * tech, with their measured boxes and their accessible names as axe computes them.
 */
export async function pressTargets(page: Page): Promise<Target[]> {
  return page.evaluate((exceptions) => {
    type Axe = {
      setup: (d: Document) => unknown;
      teardown: () => void;
      utils: { getNodeFromTree: (e: Element) => unknown };
      commons: { text: { accessibleTextVirtual: (v: unknown) => string } };
    };
    const axe = (window as unknown as { axe: Axe }).axe;
    axe.setup(document);
    const selector = [
      'button',
      'a[href]',
      'input[type=checkbox]',
      'input[type=radio]',
      '[role=button]',
      '[role=link]',
      '[role=tab]',
      '[role=switch]',
      '[role=checkbox]',
      '[role=radio]',
    ].join(',');
    const out: { role: string; name: string; width: number; height: number; html: string }[] = [];
    for (const element of Array.from(document.querySelectorAll(selector))) {
      if (exceptions.some((exception) => element.matches(exception))) continue;
      if (element.closest('[aria-hidden="true"]') || element.hasAttribute('disabled')) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth)
        continue;
      // Something a finger cannot reach (under another layer, or see-through) is not a target.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!hit || !(element === hit || element.contains(hit))) continue;
      out.push({
        role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
        name: axe.commons.text.accessibleTextVirtual(axe.utils.getNodeFromTree(element)),
        width: box.width,
        height: box.height,
        html: element.outerHTML.slice(0, 120),
      });
    }
    axe.teardown();
    return out;
  }, SMALL_TARGET_EXCEPTIONS);
}

// A name holding an icon font's private-use character reads out as noise.
export const GLYPH = /[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/;
