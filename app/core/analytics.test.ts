// The analytics client behind logEvent, its SDK a stand-in that records when its code is
// loaded: the SDK loads only with a key and only when started, every event is still kept in
// order, and the events from before the start reach the SDK in that order.
async function load(analyticsKey: string) {
  jest.resetModules();
  const sdk = { loaded: 0, init: jest.fn(), trackEvent: jest.fn() };
  jest.doMock('@aptabase/react-native', () => {
    sdk.loaded += 1;
    return sdk;
  });
  jest.doMock('./settings', () => ({
    settings: {
      ...jest.requireActual<typeof import('./settings')>('./settings').settings,
      analyticsKey,
    },
  }));
  const { startAnalytics } = await import('./analytics');
  const { getLoggedEvents, logEvent } = await import('./logEvent');
  return { startAnalytics, getLoggedEvents, logEvent, sdk };
}

test('without a key the SDK is never loaded and every event is still kept', async () => {
  const { startAnalytics, getLoggedEvents, logEvent, sdk } = await load('');
  void logEvent('app_launch');
  await startAnalytics('2.0.11');
  void logEvent('map_load', { venues: 3 });
  expect(sdk.loaded).toBe(0);
  expect(getLoggedEvents()).toEqual([
    { name: 'app_launch', properties: {} },
    { name: 'map_load', properties: { venues: 3 } },
  ]);
});

test('with a key the events from before the start reach the SDK in order, then at once', async () => {
  const { startAnalytics, getLoggedEvents, logEvent, sdk } = await load('A-EU-1234567890');
  void logEvent('app_launch');
  void logEvent('visit_route', { route: 'ExploreIndex' });
  expect(sdk.loaded).toBe(0);

  await startAnalytics('2.0.11');
  expect(sdk.init).toHaveBeenCalledWith('A-EU-1234567890', { appVersion: '2.0.11' });
  void logEvent('venue_overlay_visible', { venue_id: 7, chain: undefined });
  expect(sdk.trackEvent.mock.calls).toEqual([
    ['app_launch', {}],
    ['visit_route', { route: 'ExploreIndex' }],
    ['venue_overlay_visible', { venue_id: 7 }],
  ]);
  expect(getLoggedEvents().map((event) => event.name)).toEqual([
    'app_launch',
    'visit_route',
    'venue_overlay_visible',
  ]);
});
