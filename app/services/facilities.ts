// Everything the app knows about a venue's facilities, one row each: the filter's tick and the
// search code it sends, the venue page's line and the detail field it reads, and the update
// form's question with its record field and change-set key. The service spells accommodation
// two ways: the detail record's `accommodation` for the page, `accomodation` (one "m") for the
// search code and the update form.

import type { FlagField, SentField } from './venue';

/** The filter store's facility ticks. */
export type FacilityFlag =
  | 'disabledAccess'
  | 'parking'
  | 'servesFood'
  | 'veganFood'
  | 'pubGames'
  | 'sportsTV'
  | 'liveMusic'
  | 'events'
  | 'accomodation'
  | 'wifi'
  | 'campingNearby'
  | 'realFire'
  | 'dogFriendly';

export type Facility = {
  /** The filter's tick: its store flag, the search code it sends and its label in the panel. */
  filter: { flag: FacilityFlag; code: string; label: string; at: number } | null;
  /** The venue page's line, shown when the detail record's field is set. */
  page: { field: FlagField; text: string; at: number } | null;
  /** The update form's switch: the record field it starts from and its key and Pos in the change set. */
  update: { field: SentField; key: string; pos: number; question: string } | null;
};

// In the update form's order; `at` gives the order of the search codes (the one the service
// expects) and of the page's lines.
export const FACILITIES: readonly Facility[] = [
  {
    filter: null,
    page: { field: 'pub_garden', text: 'Pub garden', at: 8 },
    update: {
      field: 'pub_garden',
      key: 'pubgarden',
      pos: 14,
      question: 'Does this venue have a beer garden or outside drinking?',
    },
  },
  {
    filter: { flag: 'servesFood', code: 'serves_food', label: 'Serves Food', at: 3 },
    page: { field: 'serves_food', text: 'Venue serves food', at: 10 },
    update: {
      field: 'serves_food',
      key: 'servesFood',
      pos: 9,
      question: 'Does this venue serve food?',
    },
  },
  {
    filter: { flag: 'veganFood', code: 'vegan_food', label: 'Vegan Food', at: 4 },
    page: { field: 'serves_vegan_food', text: 'Vegan options available', at: 11 },
    update: {
      field: 'serves_vegan_food',
      key: 'servesVeganFood',
      pos: 11,
      question: 'Does this venue serve Vegan food?',
    },
  },
  {
    filter: { flag: 'disabledAccess', code: 'disabled_access', label: 'Disabled Access', at: 1 },
    page: { field: 'disabled_access', text: 'This venue has disabled access', at: 1 },
    update: {
      field: 'disabled_access',
      key: 'disabledAccess',
      pos: 22,
      question: 'Is this venue accessible for disabled people?',
    },
  },
  {
    filter: { flag: 'dogFriendly', code: 'dog_friendly', label: 'Dog Friendly', at: 13 },
    page: { field: 'dog_friendly', text: 'Dog friendly', at: 3 },
    update: {
      field: 'dog_friendly',
      key: 'dogfriendly',
      pos: 12,
      question: 'Is this venue dog friendly?',
    },
  },
  {
    filter: { flag: 'wifi', code: 'wifi', label: 'Wifi', at: 10 },
    page: { field: 'wifi', text: 'This venue has free wifi', at: 4 },
    update: { field: 'wifi', key: 'wifi', pos: 13, question: 'Does this venue have Wifi?' },
  },
  {
    filter: { flag: 'pubGames', code: 'pub_games', label: 'Pub Games', at: 5 },
    page: { field: 'traditional_pub_games', text: 'Traditional pub games', at: 14 },
    update: {
      field: 'traditional_pub_games',
      key: 'traditionalPubGames',
      pos: 15,
      question: 'Does this venue have pub games like pool, darts etc?',
    },
  },
  {
    filter: { flag: 'realFire', code: 'real_fire', label: 'Real Fire', at: 12 },
    page: { field: 'real_fire', text: 'Real log fires', at: 9 },
    update: {
      field: 'real_fire',
      key: 'realFire',
      pos: 16,
      question: 'Does this venue have a real fire?',
    },
  },
  {
    filter: { flag: 'events', code: 'events', label: 'Events', at: 8 },
    page: { field: 'events', text: 'Regular events', at: 5 },
    update: {
      field: 'events',
      key: 'events',
      pos: 18,
      question: 'Does this venue have regular events?',
    },
  },
  {
    filter: { flag: 'liveMusic', code: 'live_music', label: 'Live Music', at: 7 },
    page: { field: 'live_music', text: 'Live music', at: 6 },
    update: {
      field: 'live_music',
      key: 'liveMusic',
      pos: 23,
      question: 'Does this venue have live music?',
    },
  },
  {
    filter: { flag: 'sportsTV', code: 'sports_tv', label: 'Sports TV', at: 6 },
    page: { field: 'sports_tv', text: 'Sports TV', at: 13 },
    update: {
      field: 'sports_tv',
      key: 'sportsTV',
      pos: 19,
      question: 'Does this venue have Sports TV?',
    },
  },
  {
    filter: { flag: 'accomodation', code: 'accomodation', label: 'Accommodation', at: 9 },
    page: { field: 'accommodation', text: 'This venue has accommodation', at: 2 },
    update: {
      field: 'accomodation',
      key: 'accomodation',
      pos: 21,
      question: 'Is there accommodation at this venue?',
    },
  },
  {
    filter: { flag: 'campingNearby', code: 'camping_nearby', label: 'Camping Nearby', at: 11 },
    page: null,
    update: {
      field: 'camping_nearby',
      key: 'campingNearby',
      pos: 24,
      question: 'Is there camping nearby to this venue?',
    },
  },
  {
    filter: { flag: 'parking', code: 'parking', label: 'Parking', at: 2 },
    page: { field: 'parking', text: 'Parking', at: 7 },
    update: { field: 'parking', key: 'parking', pos: 20, question: 'Does the venue have parking?' },
  },
  {
    filter: null,
    page: { field: 'smoking_area', text: 'Smoking area', at: 12 },
    update: {
      field: 'smoking_area',
      key: 'smokingArea',
      pos: 17,
      question: 'Does this venue have a designated smoking area?',
    },
  },
];

type Part<K extends keyof Facility> = NonNullable<Facility[K]>;

function ordered<K extends 'filter' | 'page'>(part: K): Part<K>[] {
  return FACILITIES.flatMap((facility) => (facility[part] ? [facility[part] as Part<K>] : [])).sort(
    (a, b) => a.at - b.at,
  );
}

/** The filter's facility ticks in the order the service expects their search codes. */
export const FILTER_FACILITIES: readonly Part<'filter'>[] = ordered('filter');

/** The venue page's facility lines, in the order the page lists them. */
export const PAGE_FACILITIES: readonly Part<'page'>[] = ordered('page');

/** The update form's facility switches, in the order the form shows them. */
export const UPDATE_FACILITIES: readonly Part<'update'>[] = FACILITIES.flatMap((facility) =>
  facility.update ? [facility.update] : [],
);
