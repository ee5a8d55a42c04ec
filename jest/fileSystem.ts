// Lets tests look into and reset the in-memory document folder.
import * as fileSystem from 'expo-file-system';

import type { memoryFileSystem } from './memoryFileSystem';

const fake = fileSystem as unknown as typeof memoryFileSystem;

export const storedFiles = fake.__files;
export const fileFailures = fake.__failures;
export const resetFileSystem = fake.__reset;
export const fileSteps = fake.__steps;

/** The stored text of an app key, as the phone would hold it in its document folder. */
export function storedText(key: string): string | undefined {
  return fake.__files.get(`file:///document/@qvv2-${key}`);
}

export function storeText(key: string, text: string): void {
  fake.__files.set(`file:///document/@qvv2-${key}`, text);
}
