import { clearLoggedEvents, getLoggedEvents } from '../core/reporting/logEvent';
import { rememberRoute, reportRoute } from './routeReporting';

test('"visit_route" is sent only when the focused route changes', () => {
  clearLoggedEvents();
  rememberRoute('ExploreIndex');
  reportRoute('ExploreIndex');
  reportRoute('SavedIndex');
  reportRoute('SavedIndex');
  reportRoute('ExploreVenue');
  expect(getLoggedEvents()).toEqual([
    { name: 'visit_route', properties: { route: 'SavedIndex' } },
    { name: 'visit_route', properties: { route: 'ExploreVenue' } },
  ]);
});

test.each([
  {
    start: 'a screen',
    steps: ['ExploreIndex', 'StackSaved', 'SavedIndex', 'SavedPubs'],
    routes: ['SavedIndex', 'SavedPubs'],
  },
  {
    start: 'a tab whose navigator is still loading',
    steps: ['StackSaved', 'SavedPubs', 'StackExplore', 'ExploreIndex'],
    routes: ['ExploreIndex'],
  },
])('a tab route seen while its navigator loads is no visit, from $start', ({ steps, routes }) => {
  clearLoggedEvents();
  const [first, ...rest] = steps;
  rememberRoute(first);
  for (const step of rest) reportRoute(step);
  expect(getLoggedEvents().map((event) => event.properties?.route)).toEqual(routes);
});
