// The first module the entry point loads: the start-up it begins runs while the rest of the
// app's code is still loading.
import { beginStartUp } from './beginStartUp';

void beginStartUp();
