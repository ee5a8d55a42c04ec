/**
 * Runs `flush` every `everyMs` while the app is on the screen, and at once whenever it leaves it,
 * when it may be ended without another word. Yields the way to stop.
 */
export type StartSendRounds = (flush: () => Promise<void>, everyMs: number) => () => void;
