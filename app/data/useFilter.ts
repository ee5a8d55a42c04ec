import { create } from 'zustand';

import { FILTER_FACILITIES, type FacilityFlag } from '../services/facilities';
import type { Categories } from '../services/venueApi';

type FilterFlags = {
  filterPressed: boolean;
  typeVenue: boolean;
  typeBottleShop: boolean;
  typeBrewery: boolean;
  independentPubs: boolean;
  smallChains: boolean;
  largeChains: boolean;
  largestChain: boolean;
  disabledAccess: boolean;
  parking: boolean;
  servesFood: boolean;
  veganFood: boolean;
  pubGames: boolean;
  sportsTV: boolean;
  liveMusic: boolean;
  events: boolean;
  accomodation: boolean;
  wifi: boolean;
  campingNearby: boolean;
  realFire: boolean;
  dogFriendly: boolean;
};

export type FacilityField = FacilityFlag;

/** Facility fields in the order the service expects their codes; "accomodation" is its spelling. */
export const FACILITY_CODES: [FacilityField, string][] = FILTER_FACILITIES.map(({ flag, code }) => [
  flag,
  code,
]);

type Setters = { [K in keyof FilterFlags as `set${Capitalize<K>}`]: (value: boolean) => void };

type FilterState = FilterFlags &
  Setters & {
    /** "Reset": small chains only, no facilities, overlay closed; one change, so one fetch. */
    resetAndReturn: () => void;
    /** "Back to Map": only closes the overlay. */
    searchAndReturn: () => void;
  };

const INITIAL: FilterFlags = {
  filterPressed: false,
  typeVenue: true,
  typeBottleShop: true,
  typeBrewery: true,
  independentPubs: true,
  smallChains: true,
  largeChains: true,
  largestChain: true,
  disabledAccess: false,
  parking: false,
  servesFood: false,
  veganFood: false,
  pubGames: false,
  sportsTV: false,
  liveMusic: false,
  events: false,
  accomodation: false,
  wifi: false,
  campingNearby: false,
  realFire: false,
  dogFriendly: false,
};

export const useFilter = create<FilterState>()((set) => {
  const setters = Object.fromEntries(
    (Object.keys(INITIAL) as (keyof FilterFlags)[]).map((field) => [
      `set${field[0].toUpperCase()}${field.slice(1)}`,
      (value: boolean) => set({ [field]: value } as Partial<FilterFlags>),
    ]),
  ) as Setters;
  return {
    ...INITIAL,
    ...setters,
    resetAndReturn: () =>
      set({
        independentPubs: true,
        smallChains: true,
        largeChains: false,
        largestChain: false,
        ...Object.fromEntries(FACILITY_CODES.map(([field]) => [field, false])),
        filterPressed: false,
      }),
    searchAndReturn: () => set({ filterPressed: false }),
  };
});

// Every flag but the overlay's own: a change to any of them asks the map for venues again.
const FETCH_FIELDS = (Object.keys(INITIAL) as (keyof FilterFlags)[]).filter(
  (field) => field !== 'filterPressed',
);

/** The flags a nearby fetch depends on, as a list to compare item by item. */
export function fetchCriteria(filter: FilterFlags): boolean[] {
  return FETCH_FIELDS.map((field) => filter[field]);
}

/** The facility codes with whether each is ticked, in the service's order. */
export function categoriesOf(filter: FilterFlags): Categories {
  return FACILITY_CODES.map(([field, code]) => [code, filter[field]]);
}

/** The chain sizes to ask for, "1" to "4". */
export function classificationOf(filter: FilterFlags): string[] {
  const list: string[] = [];
  if (filter.independentPubs) list.push('1');
  if (filter.smallChains) list.push('2');
  if (filter.largeChains) list.push('3');
  if (filter.largestChain) list.push('4');
  return list;
}

/** Whether a record's type is switched on by the type chips. */
export function typeShown(filter: FilterFlags, type: string): boolean {
  return (
    (type === 'venue' && filter.typeVenue) ||
    (type === 'brewery' && filter.typeBrewery) ||
    (type === 'bottleshop' && filter.typeBottleShop)
  );
}

// The filter panel's own flags; the type chips show their state in the chip row already.
const PANEL_FIELDS: (keyof FilterFlags)[] = [
  'independentPubs',
  'smallChains',
  'largeChains',
  'largestChain',
  ...FACILITY_CODES.map(([field]) => field),
];

/** How many of the filter panel's ticks stand otherwise than they start: each narrows the map. */
export function filtersOn(filter: FilterFlags): number {
  return PANEL_FIELDS.filter((field) => filter[field] !== INITIAL[field]).length;
}
