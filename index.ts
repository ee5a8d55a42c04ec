import { registerRootComponent } from 'expo';

import { App, beginStartUp } from './app/root/App';

// The position and the map's first answer are asked for before the first render, not after it.
void beginStartUp();
registerRootComponent(App);
