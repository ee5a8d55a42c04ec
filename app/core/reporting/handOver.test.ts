import { HELD_AT_MOST, handOver } from './handOver';

test('what is given before the client starts reaches it in order, then later items at once', () => {
  const pending = handOver<number>();
  const taken: number[] = [];
  pending.give(1);
  pending.give(2);
  expect(taken).toEqual([]);
  pending.open((item) => taken.push(item));
  expect(taken).toEqual([1, 2]);
  pending.give(3);
  expect(taken).toEqual([1, 2, 3]);
});

test(`at most ${HELD_AT_MOST} are held, the first ones`, () => {
  const pending = handOver<number>();
  for (let index = 0; index < 120; index += 1) pending.give(index);
  const taken: number[] = [];
  pending.open((item) => taken.push(item));
  expect(HELD_AT_MOST).toBe(50);
  expect(taken).toEqual(Array.from({ length: 50 }, (_, index) => index));
});

test('a client that never comes lets go of what was held and holds nothing more', () => {
  const pending = handOver<number>();
  pending.give(1);
  pending.close();
  pending.give(2);
  const taken: number[] = [];
  pending.open((item) => taken.push(item));
  expect(taken).toEqual([]);
});

test('a client that throws on one item still gets the others', () => {
  const pending = handOver<number>();
  pending.give(1);
  pending.give(2);
  const taken: number[] = [];
  pending.open((item) => {
    if (item === 1) throw new Error('refused');
    taken.push(item);
  });
  expect(taken).toEqual([2]);
});
