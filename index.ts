import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { App, beginStartUp } from './app/root/App';

// The position and the map's first answer are asked for before the first render, not after it.
void beginStartUp();
// On the web the first render starts here, and as a transition React renders it in slices that
// yield to the browser between them instead of one long task of several hundred milliseconds on
// a slow phone; the page's own frame stays on screen until the finished tree replaces it. Phones
// start the render natively, later, so this changes nothing there.
startTransition(() => registerRootComponent(App));
