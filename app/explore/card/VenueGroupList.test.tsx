/*
 * Checks the list with groups made by the real clustering code and pressed through pressCluster,
 * so that the choice between listing and zooming is tested together with the list. Venues sharing
 * one point must be listed, and venues a little apart must be zoomed to. The remaining cases
 * choose a row or close the list, and look at the stores as well as the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetExploreState } from '../../../jest/exploreState';
import { useCurrentVenue } from '../../data/useCurrentVenue';
import { useSearch } from '../../data/useSearch';
import { getLoggedEvents } from '../../core/reporting/logEvent';
import { clusterVenues } from '../map/clusters';
import { MAP_NAME_MAX } from '../map/markerImage';
import type { PlacedVenue } from '../../services/venue';
import { pressCluster, useVenueGroup } from '../map/useVenueGroup';
import { VenueGroupList } from './VenueGroupList';
import { placedOf } from '../../services/venue.fixture';

const POINT = { latitude: 53.48, longitude: -2.245 };
/**
 * Over a million characters (5 × 200,000 plus the ends), to show that the list copes with an
 * absurd name.
 */
const LONG_NAME = `The ${'Very '.repeat(200_000)}Long Arms`;

/**
 * With identical coordinates no zoom level can part these three. The last has no classification.
 */
const STACKED: PlacedVenue[] = [
  { id: 1, name: 'The Crown', type: 'venue', pub_classification: 1, ...POINT },
  { id: 2, name: 'Hop Yard', type: 'brewery', pub_classification: 2, ...POINT },
  { id: 3, name: LONG_NAME, type: 'bottleshop', ...POINT },
].map(placedOf);

/** Presses the one group the venues make at `zoom`, as either map's group marker would. */
async function pressGroupOf(venues: PlacedVenue[], zoom: number): Promise<jest.Mock> {
  const zoomTo = jest.fn();
  // Takes the first cluster and ignores others, so the venues passed in must form a single group
  // at this zoom.
  const [group] = clusterVenues(venues, () => false, zoom, null).clusters;
  await act(async () => pressCluster(group, zoomTo));
  return zoomTo;
}

beforeEach(() => {
  resetExploreState();
  useVenueGroup.setState(useVenueGroup.getInitialState(), true);
});

test('venues at one point are listed, and a row opens its venue as its marker would', async () => {
  await render(<VenueGroupList />);
  const zoomTo = await pressGroupOf(STACKED, 15);
  expect(zoomTo).not.toHaveBeenCalled();
  expect(screen.getByText('3 venues here')).toBeTruthy();
  expect(screen.getByText('The Crown')).toBeTruthy();
  expect(screen.getByText('Brewery · Small Chain')).toBeTruthy();
  // A name longer than any real one is cut here as on the marker.
  const cut = screen.getByText(/^The Very/);
  expect(String(cut.props.children).length).toBe(MAP_NAME_MAX);

  // The row must select the venue, log one event and close the list. The name is pressed, not the
  // row itself, as the press travels up to the row.
  await fireEvent.press(screen.getByText('Hop Yard'));
  expect(useCurrentVenue.getState()).toMatchObject({
    currentVenueId: 2,
    currentVenueFull: STACKED[1],
  });
  expect(getLoggedEvents()).toEqual([
    expect.objectContaining({ name: 'venue_overlay_visible', properties: expect.anything() }),
  ]);
  expect(screen.queryByText('3 venues here')).toBeNull();
});

test('a group that zooming in would part is zoomed to, not listed', async () => {
  await render(<VenueGroupList />);
  // Latitudes become 53.48, 53.4803 and 53.4806: still one group at zoom 15.
  const apart = STACKED.map((record, index) => ({
    ...record,
    latitude: POINT.latitude + index * 0.0003,
  }));
  const zoomTo = await pressGroupOf(apart, 15);
  // About 33 m apart: they part at zoom 17, where the press stops.
  expect(zoomTo).toHaveBeenCalledWith(
    apart.map(({ latitude, longitude }) => ({ latitude, longitude })),
    17,
  );
  expect(screen.queryByText('3 venues here')).toBeNull();
});

// Each row gives a way to close the list: a press, or a change in another store that the list
// watches.
test.each([
  [
    'its close button',
    async () => fireEvent.press(screen.getByRole('button', { name: 'Close list' })),
  ],
  ['the search panel', () => act(async () => useSearch.setState({ searchPressed: true }))],
  [
    'another marker',
    () => act(async () => useCurrentVenue.setState({ currentVenueId: 9, currentVenueFull: null })),
  ],
])('%s closes the list', async (_, close) => {
  await render(<VenueGroupList />);
  await pressGroupOf(STACKED, 20);
  expect(screen.getByText('3 venues here')).toBeTruthy();
  await close();
  expect(screen.queryByText('3 venues here')).toBeNull();
  // The text alone would not prove this, since the component can also hide a group that is still
  // in the store.
  expect(useVenueGroup.getState().group).toBeNull();
});
