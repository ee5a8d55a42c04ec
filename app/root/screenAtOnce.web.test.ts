/*
 * Checks the two address readers as plain functions, from path to venue id or to list of pages,
 * without starting any prefetch. A path must match whole, with or without one closing slash, so
 * /venue/50/claim and /savedx open nothing.
 */
import { savedPagesOfAddress, venueOfAddress } from './screenAtOnce.web';

test.each([
  ['/venue/50', '50'],
  ['/venue/The-Crown_2/', 'The-Crown_2'],
  ['/venue/50/claim', undefined],
  ['/venue/50/update', undefined],
  ['/venue/', undefined],
  ['/venue/1.5', undefined],
  ['/venue/a%20b', undefined],
  ['/saved', undefined],
  ['/', undefined],
])('the address %s opens the venue %p', (pathname, id) => {
  expect(venueOfAddress(pathname)).toBe(id);
});

// The pages not opened keep their order in SAVED_PAGES.
test.each([
  ['/saved', ['', 'pubs', 'breweries', 'bottleshops']],
  ['/saved/', ['', 'pubs', 'breweries', 'bottleshops']],
  ['/saved/breweries', ['breweries', '', 'pubs', 'bottleshops']],
  ['/saved/bottleshops/', ['bottleshops', '', 'pubs', 'breweries']],
  ['/saved/events', []],
  ['/savedx', []],
  ['/venue/50', []],
  ['/', []],
])('the address %s opens the Saved pages %j, in that order', (pathname, pages) => {
  expect(savedPagesOfAddress(pathname)).toEqual(pages);
});
