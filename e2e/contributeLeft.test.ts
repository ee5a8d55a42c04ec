/*
 * Runs one test body over three kinds of contribution, each described by a table entry that fills
 * its form and knows what the portal should hold afterwards. The body sets the hold and any
 * failure, submits, leaves the form, and then compares notices, records, posts and events with the
 * entry. Notices are collected by a script inside the page from its start, so one that has already
 * gone is still counted.
 */
import type { BrowserContext, Page } from 'playwright-core';

import {
  analyticsEvents,
  appPerTest,
  eventually,
  portalRecords,
  resetServices,
  serviceRequests,
  setServiceMode,
  slowOnce,
  titled,
  untilSettled,
} from './harness';
import { testBuildSettings } from './testSettings';
import { type Detail, unclaimedVenues } from './venues';

// A contribution left while its first post is held: the rest of its sequence still reaches the
// portal, once, and the app's notice says how it ended, since the form is gone.

const SUPPORT = testBuildSettings().EXPO_PUBLIC_SUPPORT_EMAIL ?? '';
/**
 * The time in which a test must see the form submitting and leave it; the wait for the notice
 * further down is much longer.
 */
const HOLD_MS = 3000;
// The portal keeps its records between runs, so every run types names nobody typed before.
const RUN = Date.now().toString(36);

let venues: Detail[] = [];
beforeAll(async () => {
  venues = await unclaimedVenues(2);
});

const session = appPerTest(resetServices);

// Every text the notice shows, in order, from the page's first script on.
async function recordNotices(context: BrowserContext): Promise<void> {
  // An init script runs before the page's own scripts in each new document, so the observer is in
  // place before the app can show anything.
  await context.addInitScript(() => {
    const shown: string[] = [];
    // Kept on `window`, where `notices` can reach it from a later call.
    (window as unknown as { __notices: string[] }).__notices = shown;
    let last: string | null = null;
    // Records a text only when it differs from the last one seen, so unrelated changes to the page
    // add nothing. A notice that goes and returns is counted again: none, A, A, none, A gives two
    // entries.
    new MutationObserver(() => {
      const text = document.querySelector('[role="status"]')?.textContent ?? null;
      if (text !== last && text !== null) shown.push(text);
      last = text;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

const notices = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __notices: string[] }).__notices);

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/**
 * What differs between the forms. The test body reads only these fields, so a new form needs just
 * another entry in the table.
 */
type Contribution = {
  name: string;
  /** Opens the form and fills it; `tag` makes its records this test's own. */
  fill: (tag: string) => Promise<Page>;
  button: string;
  /** The first post of the sequence, which the portal holds. */
  first: string;
  /**
   * The length of the whole sequence, including the link at its end.
   */
  posts: number;
  /**
   * The analytics event expected once on success and not at all when the link fails.
   */
  event: string;
  sent: string;
  failed: string;
  /** What the portal holds once the sequence ran; `linked` says whether its last post went through. */
  check: (tag: string, linked: boolean) => Promise<void>;
};

/**
 * `recordNotices` is passed as `prepare` because it needs the browser context, ahead of the page's
 * first script.
 */
async function onVenuePage(venue: Detail, button: string): Promise<Page> {
  const { page } = await session.open({
    location: 'refused',
    path: `/venue/${venue.venue_id}`,
    prepare: recordNotices,
  });
  await page.getByRole('button', { name: button }).click();
  return page;
}

const CONTRIBUTIONS: Contribution[] = [
  {
    name: 'a claim',
    fill: async (tag) => {
      const page = await onVenuePage(venues[0], 'Claim this Venue');
      await field(page, 'Your Email Address').fill(`claim-left-${tag}@pub.example`);
      return page;
    },
    button: 'Submit form',
    first: '/api/v1/Lead',
    posts: 2,
    event: 'venue_claimed',
    sent: 'Your claim was sent.',
    failed: 'Your claim could not be sent: ',
    // Comparing the whole list also shows that the lead was made once. A failed link leaves it in
    // place with a null venue.
    check: async (tag, linked) => {
      const leads = await eventually(async () => {
        const found = (await portalRecords('Lead')).filter(
          (lead) => lead.emailAddress === `claim-left-${tag}@pub.example`,
        );
        return found.length > 0 ? found : undefined;
      });
      expect(leads.map((lead) => lead.venueId)).toEqual([linked ? venues[0].venue_id : null]);
    },
  },
  {
    name: 'an owner’s suggestion',
    fill: async (tag) => {
      const { page } = await session.open({ location: 'refused', prepare: recordNotices });
      await page.getByRole('tab', { name: 'More' }).click();
      await page.getByRole('button', { name: titled('Suggest a Venue') }).click();
      await field(page, 'Pub Name').fill(`The Left Arms ${tag}`);
      await page.getByRole('switch', { name: 'Are you the Owner?' }).click();
      await field(page, 'Your Email Address').fill(`owner-left-${tag}@pub.example`);
      return page;
    },
    button: 'Submit form',
    first: '/api/v1/Venue',
    posts: 3,
    event: 'venue_suggest_success',
    sent: 'Your suggestion was sent.',
    failed: 'Your suggestion could not be sent: ',
    // Of the three posts the first makes the venue, so one must exist however the link ends. The
    // lead carries that venue's id only if the link went through.
    check: async (tag, linked) => {
      const created = (await portalRecords('Venue')).filter(
        (venue) => venue.name === `The Left Arms ${tag}`,
      );
      expect(created).toHaveLength(1);
      const leads = (await portalRecords('Lead')).filter(
        (lead) => lead.emailAddress === `owner-left-${tag}@pub.example`,
      );
      expect(leads.map((lead) => lead.venueId)).toEqual([linked ? created[0].id : null]);
    },
  },
  {
    name: 'an "Edit Venue"',
    fill: async (tag) => {
      const page = await onVenuePage(venues[1], 'Edit Venue');
      await field(page, 'Street').fill(`${tag} Leaving Lane`);
      return page;
    },
    button: 'Submit',
    first: '/api/v1/DataIssue',
    posts: 2,
    event: 'update_information_success',
    sent: 'Your update was sent.',
    failed: 'Your update could not be sent: ',
    // The street starts with the tag, which separates this case's issue from those of the other
    // outcomes and runs.
    check: async (tag, linked) => {
      const issues = (await portalRecords('DataIssue')).filter(
        (issue) =>
          (issue.body as Record<string, unknown> | undefined)?.venueAddressStreet ===
          `${tag} Leaving Lane`,
      );
      expect(issues.map((issue) => issue.venueId)).toEqual([linked ? venues[1].venue_id : null]);
    },
  },
];

describe.each(CONTRIBUTIONS)('$name left while its first post is held', (contribution) => {
  test.each([
    ['the portal answering', 'ok'],
    ['the link failing with an error page', 'html'],
    ['the link failing with a JSON error object', 'object'],
  ] as const)('with %s: every post once, one notice, events as on the screen', async (_, link) => {
    const linked = link === 'ok';
    // The outcome is part of the tag, so the three cases of one form never find each other's
    // records.
    const tag = `${RUN}-${link}`;
    const page = await contribution.fill(tag);
    // Set after the form is filled, so the hold is there for the submission and not used up by
    // opening the page.
    await slowOnce('portal', contribution.first, HOLD_MS);
    // The last post of each sequence is a link, ".../venue": it gets the portal's 500 answer.
    if (!linked) await setServiceMode('portal', link, { match: '/venue' });
    await page.getByRole('button', { name: contribution.button, exact: true }).click();
    await page.getByRole('button', { name: 'Submitting' }).waitFor();
    // Left once the portal holds the first post.
    await eventually(async () =>
      (await serviceRequests('portal')).some(
        (request) =>
          request.method === 'POST' &&
          `${request.path}?${request.query}`.includes(contribution.first),
      )
        ? true
        : undefined,
    );
    await page.goBack();
    // Shows that the form has really gone; a notice after this cannot be mistaken for a message on
    // the form.
    await page.getByRole('button', { name: 'Submitting' }).waitFor({ state: 'detached' });

    const expected = linked ? contribution.sent : contribution.failed;
    // Allows 15 seconds, since the held post alone takes 3 and the rest of the sequence follows
    // it.
    const shown = await eventually(async () => {
      const texts = await notices(page);
      return texts.length > 0 ? texts : undefined;
    }, 15_000);
    // Exactly one notice so far; the same list is compared again once the posts have settled.
    expect(shown).toHaveLength(1);
    expect(shown[0].startsWith(expected)).toBe(true);
    if (!linked) expect(shown[0].endsWith(` via our Twitter or ${SUPPORT}`)).toBe(true);
    await contribution.check(tag, linked);

    // Nothing more arrives later: every post once, one notice, the event only on success.
    const posts = await untilSettled(async () =>
      (await serviceRequests('portal')).filter((request) => request.method === 'POST'),
    );
    expect(posts).toHaveLength(contribution.posts);
    // As many different paths as posts means none was repeated: two posts to one path would leave
    // a set of size 1.
    expect(new Set(posts.map((request) => request.path)).size).toBe(contribution.posts);
    expect(await notices(page)).toEqual(shown);
    const events = (await analyticsEvents(page)).filter(
      (event) => event.name === contribution.event,
    );
    // A failed link must not be reported as a success, even though the earlier posts went through.
    expect(events).toHaveLength(linked ? 1 : 0);
  });
});
