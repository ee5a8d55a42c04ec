/*
 * Hands the run's end to `stopServices`, which returns at once when setup stored no services.
 */
import { stopServices } from './globalSetup';

export default async function globalTeardown(): Promise<void> {
  await stopServices();
}
