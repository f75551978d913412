// The phones' launcher: the app registered at once (the browser's splits its start, launch.web.ts).
// The launcher alone, not the whole `expo` index, which also loads the native-module core
// (on the web, 4.8 KB of the first chunk that nothing else needs).
import registerRootComponent from 'expo/src/launch/registerRootComponent';

import App from './App';

registerRootComponent(App);
