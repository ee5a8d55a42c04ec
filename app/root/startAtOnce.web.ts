// The first module the entry point loads. On the web this module and what it imports are a script
// of their own, which the page runs ahead of the main bundle (`scripts/earlyStart.ts`, which finds
// it by the mark below): the position, the map's first answer and the map library are asked for,
// and the map drawn, before the main bundle is fetched. It shares the main bundle's modules, so
// the app takes over this very answer, stores and map.
// The loader of the bundle's other chunks, which the main bundle would set up only once it runs:
// the map library is one.
import 'expo/src/async-require';
// On the web this asks for the map library as it loads, before anything else.
import { earlyMapSettled } from '../explore/map/earlyMap.web';
import { beginStartUp } from './beginStartUp';

performance.mark('early-start');
void beginStartUp();
// The page holds the main bundle back until the map is drawn, so that on a slow network its
// download does not share the line with the answer and the map library, nor its parse the
// processor with their draw (`scripts/earlyStart.ts` writes the page's side).
void earlyMapSettled().then(() => document.dispatchEvent(new Event('early-map-done')));
