import {
  classificationCode,
  classificationInfo,
  idAsRecordSays,
  isBelowThree,
  isThreeOrMore,
  sameId,
} from './venueRecord';

// A class may come as a number or as the text of one: both are read alike everywhere.
test.each([
  [1, 'Independent', '#77C38B', true, false],
  ['1', 'Independent', '#77C38B', true, false],
  [2, 'Small Chain', '#ECCA16', true, false],
  ['2', 'Small Chain', '#ECCA16', true, false],
  [3, 'Large Chain', '#C50B0B', false, true],
  ['3', 'Large Chain', '#C50B0B', false, true],
  [4, 'Largest Chain', '#C50B0B', false, true],
  ['4', 'Largest Chain', '#C50B0B', false, true],
  [5, undefined, undefined, false, true],
  [0, undefined, undefined, true, false],
  [null, undefined, undefined, true, false],
  ['', undefined, undefined, false, false],
  ['large', undefined, undefined, false, false],
  [true, undefined, undefined, false, false],
])(
  'the class %j is named %j with the dot %j (small %s, large %s)',
  (value, label, colour, small, large) => {
    const info = classificationInfo(value);
    expect(info?.label).toBe(label);
    expect(info?.colour.toUpperCase()).toBe(colour);
    const record = { pub_classification: value };
    expect([isBelowThree(record), isThreeOrMore(record)]).toEqual([small, large]);
  },
);

test('a record without a class is neither small nor large', () => {
  expect([isBelowThree({}), isThreeOrMore({})]).toEqual([false, false]);
  expect(classificationCode(undefined)).toBeUndefined();
});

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
