import { closeApp, openApp, resetServices, type OpenApp } from './harness';

let app: OpenApp | undefined;

beforeEach(async () => {
  await resetServices();
});

afterEach(async () => {
  await closeApp(app);
  app = undefined;
});

test('the app opens on its three tabs', async () => {
  app = await openApp({ location: 'refused' });
  for (const name of ['Explore', 'Saved', 'More']) {
    await app.page.getByRole('tab', { name }).waitFor();
  }
});
