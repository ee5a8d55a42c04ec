import { appPerTest, MARKERS } from './harness';

const session = appPerTest();

test('after one visit the web app opens with the whole origin offline', async () => {
  const { page, context, pageErrors } = await session.open({ location: 'refused' });
  await page.locator(MARKERS).first().waitFor();
  // The worker installs once the page has loaded; it is active when its files are all kept.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state;
  });

  await context.setOffline(true);
  await page.reload();
  for (const name of ['Explore', 'Saved', 'More']) {
    await page.getByRole('tab', { name }).waitFor();
  }
  expect(pageErrors).toEqual([]);
});
