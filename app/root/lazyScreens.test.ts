import * as screens from './lazyScreens';

afterEach(() => jest.restoreAllMocks());

test('the background prefetch asks for one screen at a time, the venue page first', async () => {
  const { prefetchScreens, ...lazy } = screens;
  const asked: string[] = [];
  const held: (() => void)[] = [];
  for (const [name, screen] of Object.entries(lazy))
    jest.spyOn(screen, 'prefetch').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          asked.push(name);
          held.push(resolve);
        }),
    );
  const done = prefetchScreens();
  const settle = () => new Promise((resolve) => setTimeout(resolve, 100));
  await settle();
  expect(asked).toEqual(['ScreenVenue']);
  // The next screen waits for the one before it.
  await settle();
  expect(asked).toHaveLength(1);
  while (held.length > 0) {
    held.shift()?.();
    await settle();
  }
  await done;
  expect(asked).toHaveLength(Object.keys(lazy).length);
  expect(new Set(asked).size).toBe(asked.length);
});
