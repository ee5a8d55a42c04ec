/*
 * Builds venue and town rows from a list of towns and, for venues, a seed. generateVenues makes
 * one random generator and hands it through makeVenue to the helpers for names, hours,
 * descriptions and postcodes, so the order of the draws is part of the result. It first fills a
 * circle round the fallback position, then picks towns by weight for the remaining venues. placeOf
 * ties a town to its county and postcode area, and makeVenue turns that place, a type and a
 * classification into a full row.
 */
import { distanceKm, offsetPoint } from './geo';
import { nearestArea, type Town } from './gazetteer';
import { createRandom, type Random } from './prng';

export type VenueType = 'venue' | 'brewery' | 'bottleshop';

/** Facility flags as the venue records name them; `accomodation` is sent as a copy of `accommodation`. */
export const FACILITY_FIELDS = [
  'disabled_access',
  'dog_friendly',
  'wifi',
  'events',
  'live_music',
  'parking',
  'pub_garden',
  'real_fire',
  'serves_food',
  'serves_vegan_food',
  'smoking_area',
  'sports_tv',
  'traditional_pub_games',
  'accommodation',
  'camping_nearby',
] as const;
export type FacilityField = (typeof FACILITY_FIELDS)[number];

export const LINK_FIELDS = [
  'website_url',
  'booking_url',
  'facebook_url',
  'twitter_url',
  'instagram_url',
  'pinterest_url',
  'youtube_url',
  'linkedin_url',
] as const;
export type LinkField = (typeof LINK_FIELDS)[number];

/**
 * No field is optional or nullable: makeVenue fills every one, with an empty text where a venue
 * has no link, image or chain.
 */
export type VenueRow = {
  venue_id: number;
  type: VenueType;
  pub_classification: number;
  bar_name: string;
  venue_address_street: string;
  venue_address_city: string;
  venue_address_county: string;
  post_code: string;
  latitude: number;
  longitude: number;
  image: string;
  description: string;
  opening_times: string;
  what3word_geocode: string;
  claimed: boolean;
  chain: string;
  venueStatus: boolean;
} & Record<LinkField, string> &
  Record<FacilityField, boolean>;

export type TownRow = {
  id: number;
  name: string;
  county: string;
  latitude: number;
  longitude: number;
};

/** The position the app falls back to without location permission: Manchester city centre. */
export const FALLBACK_POSITION = { lat: 53.47940854500411, long: -2.2447947418785335 };

/** Ids of generated venues stay below the gazetteer's town ids, so search items never share an id. */
export const MAX_VENUES = 1_000_000;

export const CLUSTER_SIZE = 400;
/**
 * Kept under the 3 km that the test measures, so the whole cluster counts as near.
 */
const CLUSTER_RADIUS_KM = 2.9;
export const IMAGE_COUNT = 8;

/**
 * The weights add up to 100 and can be read as percentages. The order matters too, because
 * generateVenues takes the types of the first twelve venues by position.
 */
const TYPES: [VenueType, number][] = [
  ['venue', 78],
  ['brewery', 10],
  ['bottleshop', 12],
];

const CLASSIFICATIONS: Record<VenueType, [number, number][]> = {
  venue: [
    [1, 50],
    [2, 20],
    [3, 18],
    [4, 12],
  ],
  brewery: [
    [1, 70],
    [2, 15],
    [3, 10],
    [4, 5],
  ],
  bottleshop: [
    [1, 65],
    [2, 20],
    [3, 10],
    [4, 5],
  ],
};

/**
 * Keyed by classification. There is no entry for 1 because makeVenue looks here only from 2 up; a
 * new classification above 4 would need a list here, or pick would fail on undefined.
 */
const CHAINS: Record<number, string[]> = {
  2: [
    'Northern Tap Co.',
    'Three Rivers Inns',
    'Barrel & Vine',
    'Moorland Taverns',
    'Fellside Inns',
    'Canal Street Taverns',
  ],
  3: ['Crown Leisure', 'Hearth & Barrel Inns', 'Old Dray Pub Company', 'Greyhound Taverns'],
  4: ['Spoonbridge Inns', 'Albion Pub Group'],
};

/**
 * pick scales one draw by the length of the list, so adding or moving a word in these lists
 * changes the names that the same seed gives.
 */
const ADJECTIVES = [
  'Red',
  'White',
  'Black',
  'Golden',
  'Royal',
  'Blue',
  'Green',
  'Grey',
  'Old',
  'Jolly',
  'Silver',
  'Crooked',
  'Spotted',
  'Laughing',
  'Brown',
];
const CREATURES = [
  'Lion',
  'Hart',
  'Horse',
  'Bull',
  'Swan',
  'Cow',
  'Boar',
  'Dragon',
  'Stag',
  'Fox',
  'Bear',
  'Eagle',
  'Cock',
  'Lamb',
  'Greyhound',
  'Ram',
  'Pheasant',
  'Owl',
  'Dog',
  'Bell',
];
const PAIRS = [
  'Fox and Hounds',
  'Rose and Crown',
  'Coach and Horses',
  'Dog and Partridge',
  'Hare and Hounds',
  'Plough and Harrow',
  'Crown and Anchor',
  'Bat and Ball',
  'Horse and Groom',
  'Cat and Fiddle',
  'Hope and Anchor',
  'Bull and Butcher',
];
const TRADES = [
  'Masons',
  'Bricklayers',
  'Miners',
  'Weavers',
  'Carpenters',
  'Coopers',
  'Farmers',
  'Railway',
  'Foresters',
  'Gardeners',
  'Millers',
  'Kings',
  'Queens',
  'Bishops',
  'Smiths',
  'Boatmans',
];
const HEADS = ["King's", "Queen's", "Nag's", "Saracen's", "Duke's", "Bishop's", "Ram's", "Turk's"];
const SINGLES = [
  'Crown',
  'Plough',
  'Swan',
  'Bell',
  'Anchor',
  'George',
  'Railway',
  'Ship',
  'Star',
  'Globe',
  'Feathers',
  'Wheatsheaf',
  'Victoria',
  'Albion',
  'Britannia',
  'Woolpack',
  'Grapes',
  'Mitre',
  'Sun',
  'Castle',
  'Bridge',
  'Junction',
  'Wellington',
  'Waterloo',
];
const BREWERY_WORDS = [
  'Copper Kettle',
  'Kiln',
  'Millstone',
  'Ironworks',
  'Canal Side',
  'Foundry',
  'Redbrick',
  'Wild Thyme',
  'Lighthouse',
  'Old Mill',
  'Hawthorn',
  'Sandstone',
  'Quarry',
  'Viaduct',
  'Tannery',
  'Twisted Oak',
  'Steam Engine',
  'Beacon',
  'Signal Box',
  'Mill Race',
  'Tollgate',
  'Weir',
  'Coal Yard',
  'Gasworks',
  'Printworks',
  'Boat Shed',
];
const SHOP_WORDS = [
  'Hop',
  'Barrel',
  'Cask',
  'Keg',
  'Malt',
  'Grain',
  'Cork',
  'Crown Cap',
  'Tap',
  'Growler',
  'Firkin',
  'Pint Pot',
];
const STREET_NAMES = [
  'High',
  'Church',
  'Station',
  'Market',
  'Mill',
  'Bridge',
  'King',
  'Queen',
  'Victoria',
  'Albert',
  'Park',
  'Oxford',
  'Chapel',
  'New',
  'Castle',
  'Water',
  'North',
  'South',
  'West',
  'Canal',
  'Princess',
  'George',
  'York',
  'Albion',
  'Cross',
  'Green',
  'Manor',
  'School',
  'Well',
  'Dale',
];
/**
 * Repeats act as weights: Street comes up 3 times in 13 and Road twice.
 */
const STREET_KINDS = [
  'Street',
  'Street',
  'Street',
  'Road',
  'Road',
  'Lane',
  'Square',
  'Row',
  'Place',
  'Way',
  'Hill',
  'Terrace',
  'Parade',
];
const W3W_WORDS = [
  'index',
  'home',
  'raft',
  'lamp',
  'crisp',
  'tower',
  'vivid',
  'spoon',
  'echo',
  'fancy',
  'grain',
  'hedge',
  'jolly',
  'kite',
  'lofty',
  'mirror',
  'noble',
  'orbit',
  'pearl',
  'quiet',
  'river',
  'salad',
  'tulip',
  'unity',
  'velvet',
  'wagon',
  'yield',
  'zebra',
  'amber',
  'brick',
  'cabin',
  'daisy',
  'ember',
  'fable',
  'globe',
  'honey',
  'ivory',
  'jewel',
  'ledge',
  'maple',
];
/**
 * Leaves out C, I, K, M, O and V, which British postcodes do not use in their last two letters.
 */
const POSTCODE_LETTERS = 'ABDEFGHJLNPQRSTUWXYZ';
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

type FacilityOdds = Record<FacilityField, number>;
/**
 * Probabilities from 0 to 1 for random.chance. An entry of 0 never comes true, since a draw is
 * never below 0.
 */
const FACILITY_ODDS: Record<VenueType, FacilityOdds> = {
  venue: {
    disabled_access: 0.55,
    dog_friendly: 0.5,
    wifi: 0.7,
    events: 0.35,
    live_music: 0.3,
    parking: 0.4,
    pub_garden: 0.5,
    real_fire: 0.3,
    serves_food: 0.6,
    serves_vegan_food: 0.5,
    smoking_area: 0.55,
    sports_tv: 0.4,
    traditional_pub_games: 0.4,
    accommodation: 0.12,
    camping_nearby: 0.06,
  },
  brewery: {
    disabled_access: 0.5,
    dog_friendly: 0.7,
    wifi: 0.5,
    events: 0.5,
    live_music: 0.25,
    parking: 0.5,
    pub_garden: 0.25,
    real_fire: 0.05,
    serves_food: 0.25,
    serves_vegan_food: 0.5,
    smoking_area: 0.3,
    sports_tv: 0.05,
    traditional_pub_games: 0.1,
    accommodation: 0.01,
    camping_nearby: 0.05,
  },
  bottleshop: {
    disabled_access: 0.6,
    dog_friendly: 0.6,
    wifi: 0.3,
    events: 0.2,
    live_music: 0.05,
    parking: 0.3,
    pub_garden: 0.05,
    real_fire: 0.02,
    serves_food: 0.05,
    serves_vegan_food: 0.5,
    smoking_area: 0.05,
    sports_tv: 0.02,
    traditional_pub_games: 0.05,
    accommodation: 0,
    camping_nearby: 0.02,
  },
};

/**
 * What a venue's address needs to know about its location; area and district together form the
 * first half of the postcode.
 */
type Place = { town: Town; county: string; area: string; district: number };

/**
 * One draw picks the pattern by rising bounds: 0.6 lies between 0.55 and 0.75 and gives an "Arms"
 * name, so a fifth of pubs get one.
 */
function pubName(random: Random): string {
  const style = random.next();
  let name: string;
  if (style < 0.35) name = `The ${random.pick(ADJECTIVES)} ${random.pick(CREATURES)}`;
  else if (style < 0.55) name = `The ${random.pick(PAIRS)}`;
  else if (style < 0.75) name = `The ${random.pick(TRADES)} Arms`;
  else if (style < 0.88) name = `The ${random.pick(HEADS)} Head`;
  else name = `The ${random.pick(SINGLES)}`;
  // A separate draw, so a suffix can follow any pattern: 12% Inn, 5% Tavern, 4% Hotel and 79%
  // none.
  const suffix = random.next();
  if (suffix < 0.12) return `${name} Inn`;
  if (suffix < 0.17) return `${name} Tavern`;
  if (suffix < 0.21) return `${name} Hotel`;
  return name;
}

function breweryName(random: Random, town: string): string {
  const word = random.pick(BREWERY_WORDS);
  return random.pick([
    `${word} Brewing Co.`,
    `${word} Brewery`,
    `${word} Ales`,
    `${town} Brewery`,
    `${word} Beer Co.`,
  ]);
}

function shopName(random: Random, town: string): string {
  const word = random.pick(SHOP_WORDS);
  return random.pick([
    `${word} Bottle Shop`,
    `The ${word} Beer Shop`,
    `${town} Beer Cellar`,
    `${word} & Bottle`,
    `${word} Off Licence`,
  ]);
}

function hours(open: string, close: string): string {
  return `${open} - ${close}`;
}

/** Seven lines, Monday first, each entry ending with a comma except the last. */
function openingTimes(random: Random, type: VenueType): string {
  let week: string[];
  if (type === 'venue') {
    // Listing 12:00 twice gives it half of the draws.
    const open = random.pick(['11:00', '12:00', '12:00', '16:00']);
    const weekday = hours(open, random.pick(['23:00', '23:00', '22:30']));
    // Used for Friday and Saturday. A pub that opens at 16:00 on other days opens at 12:00 here,
    // and a closing time of 00:00 or 01:00 falls on the next day.
    const weekend = hours(
      open === '16:00' ? '12:00' : open,
      random.pick(['00:00', '23:30', '01:00']),
    );
    week = [weekday, weekday, weekday, weekday, weekend, weekend, hours('12:00', '22:30')];
  } else if (type === 'brewery') {
    const lateOpen = random.pick(['16:00', '17:00']);
    week = [
      'Closed',
      'Closed',
      'Closed',
      hours(lateOpen, '22:00'),
      hours(lateOpen, '23:00'),
      hours('12:00', '23:00'),
      hours('12:00', '20:00'),
    ];
    // Index 2 is Wednesday, so about three in ten breweries open on a fifth day.
    if (random.chance(0.3)) week[2] = hours(lateOpen, '22:00');
  } else {
    const weekday = hours(
      random.pick(['10:00', '11:00']),
      random.pick(['19:00', '20:00', '21:00']),
    );
    week = [
      random.chance(0.4) ? 'Closed' : weekday,
      weekday,
      weekday,
      weekday,
      weekday,
      hours('10:00', '21:00'),
      hours('11:00', '17:00'),
    ];
  }
  return DAYS.map((day, index) => `${day}: ${week[index]}`).join(',\n');
}

function description(random: Random, type: VenueType, name: string, city: string): string {
  if (type === 'venue') {
    const kind = random.pick([
      'traditional local',
      'friendly corner pub',
      'lively town-centre pub',
      'historic coaching inn',
      'welcoming community pub',
      'cosy backstreet boozer',
    ]);
    const drink = random.pick([
      'a rotating range of cask ales',
      'local real ales and craft keg',
      'well-kept cask beer and a good cider selection',
      'beers from nearby breweries',
    ]);
    return `${name} is a ${kind} in ${city} serving ${drink}.`;
  }
  if (type === 'brewery') {
    const beer = random.pick([
      'hop-forward pale ales',
      'traditional bitters and stouts',
      'small-batch sours and saisons',
      'cask and keg beers',
    ]);
    return `${name} brews ${beer} in ${city}, with a taproom open on brewing days.`;
  }
  const stock = random.pick([
    'hundreds of bottles and cans',
    'a changing range of local and imported beers',
    'craft beer, cider and natural wine',
  ]);
  return `${name} is an independent bottle shop in ${city} stocking ${stock}, with growler fills to take away.`;
}

/**
 * "Hop & Bottle Leeds" becomes hop-and-bottle-leeds. The ampersand must be replaced first, since
 * the next step would swallow it into a hyphen. That step turns each run of other characters into
 * one hyphen, so stripping a single one at each end is enough.
 */
function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function postcode(random: Random, place: Place): string {
  // Moves at most one district away from the place's own, and the clamp keeps out 0: district 1
  // with a step of -1 stays 1. Districts 1 to 4 in the city centre therefore come out as 1 to 5.
  const district = Math.max(1, Math.min(place.district + random.int(-1, 1), 99));
  const letters =
    POSTCODE_LETTERS[random.int(0, POSTCODE_LETTERS.length - 1)] +
    POSTCODE_LETTERS[random.int(0, POSTCODE_LETTERS.length - 1)];
  return `${place.area}${district} ${random.int(1, 9)}${letters}`;
}

/**
 * The draws happen in the order written: name, chain, facilities, links, then the fields of the
 * row. Moving or adding one changes the later values for the same seed, in this venue and the
 * following ones.
 */
function makeVenue(
  random: Random,
  id: number,
  type: VenueType,
  classification: number,
  place: Place,
  latitude: number,
  longitude: number,
): VenueRow {
  const city = place.town.name;
  const name =
    type === 'venue'
      ? pubName(random)
      : type === 'brewery'
        ? breweryName(random, city)
        : shopName(random, city);
  const chain = classification >= 2 ? random.pick(CHAINS[classification]) : '';
  const odds = FACILITY_ODDS[type];
  const rural = place.town.population < 5000;
  const facilities = {} as Record<FacilityField, boolean>;
  for (const field of FACILITY_FIELDS) {
    let chance = odds[field];
    // In a town of under 5000 people a pub's odds go from 0.06 to 0.18.
    if (field === 'camping_nearby' && rural) chance *= 3;
    facilities[field] = random.chance(chance);
  }
  // Vegan food needs a kitchen, so its odds apply only to places that serve food: for a pub 0.6 ×
  // 0.5 = 0.3 overall. Its draw has already been taken, so clearing the flag does not shift later
  // draws.
  if (!facilities.serves_food) facilities.serves_vegan_food = false;
  const venueSlug = slug(`${name} ${city}`);
  const links: Record<LinkField, string> = {
    website_url: random.chance(0.55) ? `https://www.${venueSlug}.example/` : '',
    booking_url:
      type === 'venue' && random.chance(0.2) ? `https://book.${venueSlug}.example/table` : '',
    facebook_url: random.chance(0.45) ? `https://facebook.example/${venueSlug}` : '',
    twitter_url: random.chance(0.25)
      ? `https://twitter.example/${venueSlug.replace(/-/g, '_')}`
      : '',
    instagram_url: random.chance(0.35)
      ? `https://instagram.example/${venueSlug.replace(/-/g, '.')}`
      : '',
    pinterest_url: random.chance(0.03) ? `https://pinterest.example/${venueSlug}` : '',
    youtube_url: random.chance(0.04) ? `https://youtube.example/@${venueSlug}` : '',
    linkedin_url: random.chance(0.03) ? `https://linkedin.example/company/${venueSlug}` : '',
  };
  // Six decimals keep the coordinates to about a tenth of a metre.
  return {
    venue_id: id,
    type,
    pub_classification: classification,
    bar_name: name,
    venue_address_street: `${random.int(1, 240)} ${random.pick(STREET_NAMES)} ${random.pick(STREET_KINDS)}`,
    venue_address_city: city,
    venue_address_county: place.county,
    post_code: postcode(random, place),
    latitude: Math.round(latitude * 1e6) / 1e6,
    longitude: Math.round(longitude * 1e6) / 1e6,
    image: random.chance(0.15) ? `/images/${random.int(1, IMAGE_COUNT)}.png` : '',
    description: description(random, type, name, city),
    opening_times: openingTimes(random, type),
    what3word_geocode: random.chance(0.85)
      ? [random.pick(W3W_WORDS), random.pick(W3W_WORDS), random.pick(W3W_WORDS)].join('.')
      : '',
    claimed: random.chance(classification >= 3 ? 0.6 : 0.3),
    chain,
    venueStatus: random.chance(0.02),
    ...links,
    ...facilities,
  };
}

function placeOf(town: Town): Place {
  const area = nearestArea(town.nation, town.latitude, town.longitude);
  // The district comes from the town's id and not from a draw, so a town keeps the same one under
  // every seed. Id 47 in an area with 20 districts gives 1 + 7 = 8, and the result stays between 1
  // and the number of districts.
  return { town, county: area.county, area: area.area, district: 1 + (town.id % area.districts) };
}

/** Town rows for the search operations; the county is what search lists show under a town's name. */
export function townRows(towns: readonly Town[]): TownRow[] {
  // The county comes from the same lookup as in placeOf, so a town and the venues placed in it
  // agree.
  return towns.map((town) => ({
    id: town.id,
    name: town.name,
    county: nearestArea(town.nation, town.latitude, town.longitude).county,
    latitude: town.latitude,
    longitude: town.longitude,
  }));
}

/**
 * The sample venues: a dense cluster of `clusterSize` around the fallback position (so the map has
 * plenty to show without location permission), the rest spread over the towns by size. Same seed,
 * same venues.
 */
export function generateVenues(
  towns: readonly Town[],
  seed: number,
  count: number,
  clusterSize = CLUSTER_SIZE,
): VenueRow[] {
  // Ids are the index plus one, so limiting the count also limits the highest id.
  if (count < 0 || count > MAX_VENUES)
    throw new Error(`venue count must be between 0 and ${MAX_VENUES}`);
  const random = createRandom(seed);
  const venues: VenueRow[] = [];
  const { lat, long } = FALLBACK_POSITION;

  // Only sizeable towns nearby lend their names to cluster addresses. The cluster needs at least
  // one match, because the first one stands in when no town is named Manchester.
  const clusterTowns = towns.filter(
    (town) => town.population >= 20000 && distanceKm(lat, long, town.latitude, town.longitude) < 15,
  );
  const clusterPlaces = clusterTowns.map(placeOf);
  const manchester =
    clusterPlaces.find((place) => place.town.name === 'Manchester') ?? clusterPlaces[0];
  // With a count of 100 every venue lands in the cluster and the second loop never runs; with 3000
  // and the default size, 400 go here and 2600 to the towns.
  const clusterCount = Math.min(count, clusterSize);
  for (let index = 0; index < clusterCount; index += 1) {
    // The first twelve cover every type and classification, whatever the seed.
    const type = index < 12 ? TYPES[index % 3][0] : random.weighted(TYPES);
    // Index 7 gives type 7 % 3 = 1, a brewery, and classification floor(7 / 3) + 1 = 3.
    const classification =
      index < 12 ? Math.floor(index / 3) + 1 : random.weighted(CLASSIFICATIONS[type]);
    // The square root spreads the points evenly over the disc; without it they would crowd round
    // the centre. A draw of 0.25 gives 2.9 × 0.5 = 1.45 km, as a quarter of the area lies within
    // half the radius.
    const distance = CLUSTER_RADIUS_KM * Math.sqrt(random.next());
    const [latitude, longitude] = offsetPoint(lat, long, distance, random.next() * 2 * Math.PI);
    let place = manchester;
    let nearest = Number.POSITIVE_INFINITY;
    for (const candidate of clusterPlaces) {
      const km = distanceKm(latitude, longitude, candidate.town.latitude, candidate.town.longitude);
      // The first candidate wins against infinity, and on a tie the earlier town stays.
      if (km < nearest) {
        nearest = km;
        place = candidate;
      }
    }
    // The city centre is Manchester with its central postcodes, whichever town centre lies nearest.
    if (distance < 1.2) place = { ...manchester, district: random.int(1, 4) };
    venues.push(makeVenue(random, index + 1, type, classification, place, latitude, longitude));
  }

  // Square roots flatten the differences in size: a town of 1,000,000 weighs 1000 and one of
  // 10,000 weighs 100, ten times as much instead of a hundred. Populations under 1000 count as
  // 1000, so the smallest places can still be drawn.
  const weights = towns.map((town) => Math.sqrt(Math.max(town.population, 1000)));
  const cumulative: number[] = [];
  let total = 0;
  for (const weight of weights) {
    total += weight;
    cumulative.push(total);
  }
  // Saves the area lookup when a town is drawn again. Venues of one town share the same object, so
  // makeVenue must not change it.
  const places = new Map<number, Place>();
  for (let index = clusterCount; index < count; index += 1) {
    const roll = random.next() * total;
    let low = 0;
    let high = cumulative.length - 1;
    // Binary search for the first running total above the roll. With totals 100, 150, 180 and a
    // roll of 120, middle 1 moves high to 1, then middle 0 moves low to 1, and the second town is
    // chosen.
    while (low < high) {
      const middle = (low + high) >> 1;
      if (cumulative[middle] > roll) high = middle;
      else low = middle + 1;
    }
    const town = towns[low];
    let place = places.get(town.id);
    if (!place) {
      place = placeOf(town);
      places.set(town.id, place);
    }
    const type = random.weighted(TYPES);
    const classification = random.weighted(CLASSIFICATIONS[type]);
    // Bigger towns spread wider: 250,000 people give 0.6 + 500 / 250 = 2.6 km, and 8 km is the
    // limit. The inner maximum keeps a negative population from turning the root into NaN.
    const radius = Math.min(8, 0.6 + Math.sqrt(Math.max(town.population, 0)) / 250);
    const [latitude, longitude] = offsetPoint(
      town.latitude,
      town.longitude,
      radius * Math.sqrt(random.next()),
      random.next() * 2 * Math.PI,
    );
    venues.push(makeVenue(random, index + 1, type, classification, place, latitude, longitude));
  }
  return venues;
}
