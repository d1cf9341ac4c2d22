import { registerRootComponent } from 'expo';
import { mayStartHere } from './src/app/framing';

// Nothing of the app is loaded where it must not start: its modules are only required once that is settled.
if (mayStartHere()) {
  const { App } = require('./src/app/App') as typeof import('./src/app/App');
  registerRootComponent(App);
}
