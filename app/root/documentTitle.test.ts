import { documentTitle } from './documentTitle';

const route = (name: string) => ({ key: `${name}-1`, name });

test.each([
  ['ExploreIndex', { title: 'Explore' }, 'Explore · quorvel'],
  ['SavedIndex', undefined, 'Saved · quorvel'],
  ['StackSaved', {}, 'Saved · quorvel'],
  ['SavedBreweries', {}, 'Saved · quorvel'],
  ['MoreSettings', { title: 'Settings' }, 'Settings · quorvel'],
  ['MoreClaimVenue', { title: 'Claim this Venue' }, 'Claim this Venue · quorvel'],
  ['ExploreVenue', { title: 'The Quiet Heron' }, 'The Quiet Heron · quorvel'],
  ['ExploreVenue', {}, 'Venue · quorvel'],
  ['ExploreVenue', { title: '  The\n Quiet   Heron ' }, 'The Quiet Heron · quorvel'],
  ['ExploreVenue', { title: 'x'.repeat(500) }, `${'x'.repeat(79)}… · quorvel`],
  ['ExploreVenue', { title: 42 }, 'Venue · quorvel'],
  ['SomethingNew', { title: 'New' }, 'New · quorvel'],
  ['SomethingNew', undefined, 'quorvel'],
])('%s with %j is titled "%s"', (name, options, expected) => {
  expect(documentTitle(options, route(name))).toBe(expected);
});
