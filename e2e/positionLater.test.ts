import { appPerTest, APP_URL, eventually, MARKERS, nearbyQueries } from './harness';

const session = appPerTest();

// Where the device is: far enough from the fallback position that the map's question tells them
// apart, among the sample data's towns.
const LEEDS = { lat: 53.7997, long: -1.5492 };

test('refused at start and allowed later, the page shown again finds the device and the map follows', async () => {
  const { page, context } = await session.open({ location: 'refused', position: LEEDS });
  await page.locator(MARKERS).first().waitFor();
  const asked = (await nearbyQueries()).length;
  expect((await nearbyQueries()).some((query) => query.includes(`lat=${LEEDS.lat}`))).toBe(false);

  // Allowed in the browser's settings while the page was in the background, then shown again.
  await context.grantPermissions(['geolocation'], { origin: APP_URL });
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

  const query = await eventually(async () =>
    (await nearbyQueries()).slice(asked).find((each) => each.includes(`lat=${LEEDS.lat}`)),
  );
  // The map's centre and the device are both where the browser says.
  expect(query).toContain(`lon=${LEEDS.long}&devicelat=${LEEDS.lat}&devicelon=${LEEDS.long}`);
});
