import { idAsRecordSays, sameId } from './venueId';

// One id equality for saved ids, stores, links and forms: exact value, kind included.
test.each([
  [7, 7, true],
  ['007', '007', true],
  [7, '7', false],
  ['007', 7, false],
  ['007', '7', false],
])('the ids %j and %j are the same venue: %s', (a, b, same) => {
  expect(sameId(a, b)).toBe(same);
});

// A link's text gives way to the record only where the record says it is that number.
test.each([
  ['7', 7, 7],
  ['007', 7, '007'],
  ['007', '007', '007'],
  [7, '7', 7],
  ['7', '7', '7'],
  ['7', undefined, '7'],
  [7, 8, 7],
])('a venue asked as %j whose record says %j goes by %j', (asked, recordId, id) => {
  expect(idAsRecordSays(asked, recordId)).toBe(id);
});
