/*
 * Checks start-up with location refused: the three tabs must each appear, awaited in turn.
 */
import { appPerTest } from './harness';

const session = appPerTest();

test('the app opens on its three tabs', async () => {
  const { page } = await session.open({ location: 'refused' });
  for (const name of ['Explore', 'Saved', 'More']) {
    await page.getByRole('tab', { name }).waitFor();
  }
});
