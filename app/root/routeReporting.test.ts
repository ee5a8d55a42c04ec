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
