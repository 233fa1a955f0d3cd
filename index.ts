import { registerRootComponent } from 'expo';

import App from '@/app/App';

// Registered as "activity" through app.json's name.
registerRootComponent(App);
