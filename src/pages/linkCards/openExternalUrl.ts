import { runGuarded } from '../../core/errorZone';
import { platformUrlLauncher, type UrlLauncher } from './urlLauncher';

export async function openExternalUrl(url: string, launcher: UrlLauncher = platformUrlLauncher): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}

/** For tap handlers: nobody waits for the launch, and a failure goes to crash reports without a message. */
export function launchExternalUrl(url: string, launcher?: UrlLauncher): void {
  runGuarded(() => openExternalUrl(url, launcher));
}
