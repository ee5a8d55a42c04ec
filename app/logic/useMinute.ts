import { useSyncExternalStore } from 'react';

// One timer for every open state on screen, however many rows show one: it runs only while
// something is listening and fires at each turn of the device's minute.
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setTimeout> | undefined;

function currentMinute(): number {
  return Math.floor(Date.now() / 60_000);
}

function schedule(): void {
  const untilNextMinute = 60_000 - (Date.now() % 60_000);
  timer = setTimeout(() => {
    for (const listener of listeners) listener();
    schedule();
  }, untilNextMinute);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (timer === undefined) schedule();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== undefined) {
      clearTimeout(timer);
      timer = undefined;
    }
  };
}

/** The device's current minute, as a number that changes once a minute while it is read. */
export function useMinute(): number {
  return useSyncExternalStore(subscribe, currentMinute, currentMinute);
}
