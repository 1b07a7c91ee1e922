// The catalogues are set up before any screen module reads a text.
import './src/lib/i18n';

import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { startEarly } from './src/app/startup';

startEarly();
registerRootComponent(App);
