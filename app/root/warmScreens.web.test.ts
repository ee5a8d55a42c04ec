/*
 * Walks the screens' links from the inert template to the head, with the idle moment and each
 * link's load or error fired by hand. The template goes first, the links follow once idle, and the
 * promise resolves when the last link has ended.
 */
import { LATER_CHUNKS_ID, warmScreens } from './warmScreens.web';

const CHUNKS = ['/_expo/static/js/web/ScreenVenue-6f.js', '/_expo/static/js/web/Suggest-7a.js'];

/** The links in the head, by address (the template's own are inert and not in the head). */
const prefetchesInHead = (): string[] =>
  Array.from(
    document.head.querySelectorAll<HTMLLinkElement>(':scope > link[rel="prefetch"]'),
    (link) => link.getAttribute('href') ?? '',
  );

beforeEach(() => {
  document.head.innerHTML = `<template id="${LATER_CHUNKS_ID}">${CHUNKS.map((href) => `<link rel="prefetch" href="${href}" as="script">`).join('')}</template>`;
});

test('the screens are fetched only from an idle period, once, and it ends once each link has', async () => {
  let idle: (() => void) | undefined;
  // Holds the callback back so the head can be checked before the idle moment comes.
  window.requestIdleCallback = (callback) => {
    idle = () => callback({ didTimeout: false, timeRemaining: () => 50 });
    return 1;
  };
  let finished = false;
  const warming = warmScreens().then(() => {
    finished = true;
  });
  // Asked again meanwhile (the root mounted again), nothing more is added.
  await warmScreens();
  await Promise.resolve();
  expect(prefetchesInHead()).toEqual([]);

  idle?.();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(prefetchesInHead()).toEqual(CHUNKS);
  expect(document.getElementById(LATER_CHUNKS_ID)).toBeNull();

  const [first, second] = document.head.querySelectorAll(':scope > link');
  first.dispatchEvent(new Event('load'));
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(finished).toBe(false);
  // A failed fetch counts as ended; without that the wait would run to the ten-second limit.
  second.dispatchEvent(new Event('error'));
  await warming;
  expect(prefetchesInHead()).toEqual(CHUNKS);
});

// Without the template, warmScreens returns before it waits for an idle period.
test('a page without the list (the development server) fetches nothing', async () => {
  document.head.innerHTML = '';
  await warmScreens();
  expect(prefetchesInHead()).toEqual([]);
});
