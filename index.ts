// Expo first: it sets up the loading of the bundle's other chunks, which the next import uses.
import { registerRootComponent } from 'expo';
// Then, before the rest of the app: it sets the position, the map's first answer and the map
// library on their way.
import './app/root/startAtOnce';
import { startTransition } from 'react';

import { App } from './app/root/App';

// On the web the first render starts here, and as a transition React renders it in slices that
// yield to the browser between them instead of one long task of several hundred milliseconds on
// a slow phone; the page's own frame stays on screen until the finished tree replaces it. Phones
// start the render natively, later, so this changes nothing there.
startTransition(() => registerRootComponent(App));
