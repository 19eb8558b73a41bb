// The router's own start renders the first tree as a transition, which React
// cuts into 5 ms slices with the browser's frames between them: the first
// screen then comes about 10 ms later than from one synchronous render. A
// browser has no splash screen to hold, so the web renders the root at once.
// The runtime goes first, as in the router's own start: it loads the chunks.
import '@expo/metro-runtime';

import { registerRootComponent } from 'expo';
import { App } from 'expo-router/build/qualified-entry';

registerRootComponent(App);
