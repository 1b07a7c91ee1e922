import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { startEarly } from './src/app/startup';

startEarly();
registerRootComponent(App);
