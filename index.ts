import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '@/app/App';
import { beginStart } from '@/app/earlyStart';

// The Android activity starts the component named "activity" (set in its main activity by the
// config plugin); Expo's own entry also keeps "main" and renders the web page.
// The stored sign-in's requests leave before the first render.
beginStart();
AppRegistry.registerComponent('activity', () => App);
registerRootComponent(App);
