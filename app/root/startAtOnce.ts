// The first module the entry point loads: the start-up it begins runs while the rest of the
// app's code is still loading.
// On the web this asks for the map library as it loads, before anything else.
import '../explore/map/earlyMap';
import { beginStartUp } from './beginStartUp';
import { openScreenAtOnce } from './screenAtOnce';

openScreenAtOnce();
void beginStartUp();
