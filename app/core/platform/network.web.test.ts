/*
 * Checks the browser's connection door by moving a faked navigator.onLine, which isOffline reads,
 * together with window events, which onConnectionBack hears.
 */
import { isOffline, onConnectionBack } from './network';

let online = true;
const onLine = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(navigator), 'onLine');

beforeAll(() => {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
});
afterAll(() => {
  // Removing the own property uncovers the prototype's getter again.
  delete (navigator as { onLine?: boolean }).onLine;
  if (onLine) Object.defineProperty(Object.getPrototypeOf(navigator), 'onLine', onLine);
});
afterEach(() => {
  online = true;
});

function goOffline(): void {
  online = false;
  window.dispatchEvent(new Event('offline'));
}
function goOnline(): void {
  online = true;
  window.dispatchEvent(new Event('online'));
}

test('the listener hears of a connection only when it comes back after none', async () => {
  const back = jest.fn();
  const unsubscribe = onConnectionBack(back);
  // No offline report came before this one, so it is no return.
  goOnline();
  expect(back).not.toHaveBeenCalled();
  goOffline();
  expect(await isOffline()).toBe(true);
  // A repeated offline report leaves the state as it was, so the return still counts once.
  goOffline();
  goOnline();
  expect(back).toHaveBeenCalledTimes(1);
  expect(await isOffline()).toBe(false);
  unsubscribe();
  goOffline();
  goOnline();
  expect(back).toHaveBeenCalledTimes(1);
});
