import { mayStartHere } from './src/app/framing';

// Nothing of the app is loaded where it must not start: its modules are only required once that is settled.
if (mayStartHere()) {
  const { launch } = require('./src/app/launch') as typeof import('./src/app/launch');
  launch();
}
