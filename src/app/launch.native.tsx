import { registerRootComponent } from 'expo';
import { keepPhoneUpright } from '../core/device';
import { runGuarded } from '../core/errorZone';
import { appServices, StartedApp } from './App';
import { StartupGate } from './StartupGate.native';

/** The app as shipped on Android: start-up behind the splash colour, then the root screen. */
function App() {
  return <StartupGate services={appServices} render={(config) => <StartedApp config={config} />} />;
}

export function launch(): void {
  // A tablet may turn; a phone stays upright, as the screens were made for it.
  runGuarded(keepPhoneUpright);
  registerRootComponent(App);
}
