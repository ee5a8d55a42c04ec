/*
 * Renders the links, directions and facilities of a venue from small fixture records, then checks
 * the labels shown and the addresses handed to the system. Linking.openURL is replaced by one spy
 * for the whole run, and pressing a button is how most address rules are checked. Directions are
 * also tested by calling their two helper functions directly. Each record sets just the fields its
 * test is about, so everything else falls back to what venueOf supplies.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { settings } from '../core/settings';
import { TRACKING_QUERY } from '../core/links/trackingQuery';
import { directionsLink, directionsQuery } from '../logic/directionsLink';
import { FacilityRows } from './FacilityRows';
import { LocationLinks } from './LocationLinks';
import { VenueLinks } from './VenueLinks';
import { venueOf } from '../services/venue.fixture';

const openURL = jest.spyOn(Linking, 'openURL');

// The reset drops recorded calls as well as the resolved value, so the value has to be set again
// after it. Without the reset, an address opened by an earlier test could satisfy
// toHaveBeenCalledWith in a later one.
beforeEach(() => {
  openURL.mockReset();
  openURL.mockResolvedValue(undefined);
});

// The record lists LinkedIn first and YouTube last, yet the squares come out Facebook, Instagram,
// YouTube, LinkedIn.
test('the social squares keep their fixed order whatever the record order', async () => {
  await render(
    <VenueLinks
      venue={venueOf({
        linkedin_url: 'https://in.example/p',
        instagram_url: 'https://ig.example/p',
        facebook_url: 'https://fb.example/p',
        youtube_url: 'https://yt.example/p',
      })}
    />,
  );
  // This collects all buttons on screen, so an unexpected Website or booking button would break
  // the match too.
  expect(screen.getAllByRole('button').map((link) => link.props.accessibilityLabel)).toEqual([
    'Facebook',
    'Instagram',
    'YouTube',
    'LinkedIn',
  ]);
  expect(screen.queryByText('Website')).toBeNull();
});

// Each row gives a button name, the record and the address expected. In the first, the tracking
// query goes after "?a=1" and before "#menu"; placed after the "#" it would be part of the
// fragment and never reach the server.
test.each([
  [
    'Website',
    { website_url: 'https://pub.example/?a=1#menu' },
    `https://pub.example/?a=1${TRACKING_QUERY}#menu`,
  ],
  [
    'Book a Table',
    { booking_url: 'https://book.example/' },
    `https://book.example/${TRACKING_QUERY}`,
  ],
  ['Twitter', { twitter_url: 'https://tw.example/pub' }, `https://tw.example/pub${TRACKING_QUERY}`],
  // Written without a scheme, as many venues write them: opened as https.
  ['Website', { website_url: 'www.example.co.uk' }, `https://www.example.co.uk${TRACKING_QUERY}`],
  [
    'Book a Table',
    { booking_url: 'book.example/crown' },
    `https://book.example/crown${TRACKING_QUERY}`,
  ],
  [
    'Instagram',
    { instagram_url: 'instagram.com/crown' },
    `https://instagram.com/crown${TRACKING_QUERY}`,
  ],
])(
  '"%s" opens its address with the tracking query before any fragment',
  async (name, venue, opened) => {
    await render(<VenueLinks venue={venueOf(venue)} />);
    expect(screen.getByText('Links')).toBeTruthy();
    // The name matches visible text for Website and Book a Table, and the accessibility label for
    // the social squares.
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(openURL).toHaveBeenCalledWith(opened);
  },
);

// An absent or empty address and one with a javascript, data, intent or file scheme all count as
// no link. The fourth row fills two fields, so both must be refused for the heading to vanish.
test.each([
  {},
  { website_url: '' },
  { facebook_url: 'javascript:alert(1)' },
  { website_url: 'data:text/html,hi', booking_url: 'intent://book#Intent;end' },
  { youtube_url: 'file:///sdcard/x' },
])('no usable link shows no section (%j)', async (venue) => {
  await render(<VenueLinks venue={venueOf(venue)} />);
  expect(screen.queryByText('Links')).toBeNull();
});

test('directions go to the venue on foot; the query keeps a gap for a missing city', () => {
  const query = directionsQuery(
    venueOf({
      bar_name: 'The Crown',
      venue_address_street: '1 High St',
      post_code: 'LS1',
    }),
  );
  // Two spaces stand before LS1 because the missing city still takes its place between the
  // separators; they become %20%20 in the link below.
  expect(query).toBe('The Crown 1 High St  LS1');
  expect(directionsLink(query, 'apple', 'walk')).toBe(
    'https://maps.apple.com/?daddr=The%20Crown%201%20High%20St%20%20LS1&dirflg=w',
  );
  // The ampersand must be encoded as %26, or the destination would end at "A" and "B" would be
  // read as another parameter.
  expect(directionsLink('A&B', 'google', 'walk')).toBe(
    'https://www.google.com/maps/dir/?api=1&destination=A%26B&travelmode=walking',
  );
});

// The expected address is this setting followed by the three words, so the setting is given before
// anything is pressed.
test('the what3words button shows only with a geocode and opens it', async () => {
  settings.what3wordsUrl = 'https://w3w.example/';
  await render(<LocationLinks venue={venueOf({ bar_name: 'The Crown' })} />);
  expect(screen.getAllByRole('button')).toHaveLength(1);
  await fireEvent.press(screen.getByRole('button', { name: 'Get directions' }));
  // Each phone hands directions to its own maps app.
  expect(openURL).toHaveBeenLastCalledWith(
    Platform.OS === 'ios'
      ? 'https://maps.apple.com/?daddr=The%20Crown%20%20%20&dirflg=w'
      : 'https://www.google.com/maps/dir/?api=1&destination=The%20Crown%20%20%20&travelmode=walking',
  );

  // The directions press above is already recorded on the spy, which is why the check looks at the
  // last call.
  await render(<LocationLinks venue={venueOf({ what3word_geocode: 'filled.count.soap' })} />);
  await fireEvent.press(screen.getByRole('button', { name: '/// filled.count.soap' }));
  expect(openURL).toHaveBeenLastCalledWith('https://w3w.example/filled.count.soap');
});

/**
 * Serves as the expected order and also as the filter that picks facility rows out of the other
 * text on screen.
 */
const ALL_FACILITIES = [
  'This venue has disabled access',
  'This venue has accommodation',
  'Dog friendly',
  'This venue has free wifi',
  'Regular events',
  'Live music',
  'Parking',
  'Pub garden',
  'Real log fires',
  'Venue serves food',
  'Vegan options available',
  'Smoking area',
  'Sports TV',
  'Traditional pub games',
];

// Traditional pub games is set first but expected last, so record order can't decide the result.
// The values 'yes', 1 and true all count as set.
test('every facility set gives its row, in order', async () => {
  await render(
    <FacilityRows
      venue={venueOf({
        traditional_pub_games: 'yes',
        disabled_access: 1,
        accommodation: true,
        dog_friendly: true,
        wifi: true,
        events: true,
        live_music: true,
        parking: true,
        pub_garden: true,
        real_fire: true,
        serves_food: true,
        serves_vegan_food: true,
        smoking_area: true,
        sports_tv: true,
      })}
    />,
  );
  // The pattern matches any text of at least one character. Filtering keeps order and repeats, so
  // a row drawn twice would fail the comparison.
  const rows = screen
    .getAllByText(/./)
    .map((text) => text.props.children as unknown)
    .filter((text) => ALL_FACILITIES.includes(text as string));
  expect(rows).toEqual(ALL_FACILITIES);
});

// Zero, an empty string and null count as not set. Dog friendly is the one listed facility
// expected, which proves that rows were drawn at all and the absences mean something.
test('flags that are not set, and the one-m spelling, give no rows', async () => {
  await render(
    <FacilityRows
      venue={venueOf({
        accomodation: true,
        wifi: 0,
        parking: '',
        events: null,
        camping_nearby: true,
        dog_friendly: true,
      })}
    />,
  );
  expect(screen.getByText('Dog friendly')).toBeTruthy();
  for (const text of ALL_FACILITIES.filter((t) => t !== 'Dog friendly'))
    expect(screen.queryByText(text)).toBeNull();
});
