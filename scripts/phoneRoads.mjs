// The main roads a phone user takes from the first screen, as steps of the phone walk
// (scripts/phoneWalk.mjs): each an action, what must then be drawn (or be gone), and its own time
// limit. On Android the back key is pressed at each step, and must close what the step opened
// without leaving the app.
import { byComponent, byLabel, byText } from './phoneWalk.mjs';

/** The venue page's details the stand-in service answers for a venue of the walk. */
export const WALK_DETAIL = {
  type: 'venue',
  pub_classification: 1,
  devicedistance: 0.1,
  venue_address_street: '1 High St',
  venue_address_city: 'Manchester',
  post_code: 'M1 1AA',
  description: 'A proper pub.',
};

/** The one place the stand-in service finds for any query. */
export const WALK_PLACE = {
  id: 9001,
  type: 'location',
  name: 'Salford',
  latitude: 53.4875,
  longitude: -2.2901,
};

const STEP_MS = 4000;

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A finder of native views of a kind, by name. */
const byView = (viewName, pattern) => {
  const labelled = byLabel(pattern);
  return {
    what: `${viewName} "${pattern}"`,
    find: (root) => labelled.find(root).filter(({ fiber }) => viewName.test(fiber.type)),
  };
};

/** The steps for `platform`, walking from the first screen with `venue` among its markers. */
export function mainRoads({ platform, venue, phone, actions }) {
  const android = platform === 'android';
  const marker = byView(/^RNMaps(Google)?Marker$/, new RegExp(`^${escape(venue.name)}\\b`));
  const card = byText('More information');
  const venuePage = byText(WALK_DETAIL.description);
  const save = byLabel('Save venue');
  const saved = byLabel('Remove from saved');
  const tab = (name) => byLabel(new RegExp(`^(\\d+ )?${name}\\b`));
  const savedList = byText(venue.name, 'SavedList');
  const filters = byLabel(/^Filters\b/);
  const filterPanel = byText('Back to Map');
  const searchOpener = byText('Where do you want to go?');
  const searchField = byLabel('Search');
  const place = byText(WALK_PLACE.name);
  const settingsButton = byLabel(/Settings/);
  const settings = byComponent('ScreenSettings');
  const pressMarker = () =>
    actions.press(marker, {
      coordinate: { latitude: venue.latitude, longitude: venue.longitude },
      id: String(venue.id),
      action: 'marker-press',
    });

  const stayed = () => (phone.left ? ['the app left on the back key'] : []);
  const back = (name, expected) => ({
    name: `back: ${name}`,
    limitMs: STEP_MS,
    act: () => actions.back(),
    check: stayed,
    ...expected,
  });
  const onAndroid = (...steps) => (android ? steps : []);
  const step = (name, act, expected) => ({ name, limitMs: STEP_MS, act, ...expected });

  return [
    step('the splash screen is hidden', undefined, {
      check: () => (phone.splashHidden ? [] : ['the splash screen was never hidden']),
    }),
    step('a marker shows its card', pressMarker, { expected: [card] }),
    ...onAndroid(
      back('the card closes', { absent: [card], expected: [marker] }),
      step('the marker again', pressMarker, { expected: [card] }),
    ),
    step('"More information" opens the venue page', () => actions.press(card), {
      expected: [venuePage, save],
    }),
    step('the star saves the venue', () => actions.press(save), {
      expected: [saved, byLabel(/^1 Saved\b/)],
    }),
    ...onAndroid(back('the venue page closes', { absent: [venuePage], expected: [marker] })),
    step('the Saved tab lists the venue', () => actions.press(tab('Saved')), {
      expected: [savedList],
    }),
    ...(android
      ? [back('the Saved tab goes back to the map', { absent: [savedList], expected: [marker] })]
      : [
          step('the Explore tab shows the venue page again', () => actions.press(tab('Explore')), {
            absent: [savedList],
            expected: [venuePage],
          }),
          // A press on the tab that is open goes back to the top of its stack.
          step('the Explore tab again goes back to the map', () => actions.press(tab('Explore')), {
            absent: [venuePage],
            expected: [marker],
          }),
        ]),
    step('the filter panel opens', () => actions.press(filters), { expected: [filterPanel] }),
    android
      ? back('the filter panel closes', { absent: [filterPanel], expected: [marker] })
      : step('"Back to Map" closes the filter panel', () => actions.press(filterPanel), {
          absent: [filterPanel],
          expected: [marker],
        }),
    step('the search panel opens', () => actions.press(searchOpener), {
      expected: [searchField],
    }),
    ...onAndroid(
      back('the search panel closes', { absent: [searchField], expected: [marker] }),
      step('the search panel again', () => actions.press(searchOpener), {
        expected: [searchField],
      }),
    ),
    step('a query finds a place', () => actions.type(searchField, 'Salf'), { expected: [place] }),
    step('the place chosen closes the panel', () => actions.press(place), {
      absent: [searchField],
      expected: [marker],
    }),
    step('the More tab', () => actions.press(tab('More')), { expected: [settingsButton] }),
    step('Settings', () => actions.press(settingsButton), {
      expected: [settings, byText('Dark')],
    }),
    ...onAndroid(back('Settings closes', { absent: [settings], expected: [settingsButton] })),
  ];
}
