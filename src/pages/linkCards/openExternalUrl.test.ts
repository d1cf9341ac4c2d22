import { setErrorSink } from '../../core/errorZone';
import { launchExternalUrl, openExternalUrl } from './openExternalUrl';
import type { UrlLauncher } from './urlLauncher';

const url = 'https://play.google.com/store/apps/details?id=com.tavroapps.owlnightsounds';

function launcher(
  canOpen: boolean,
  open: () => Promise<boolean> = async () => true,
): UrlLauncher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpen: async () => canOpen,
    open: (u) => {
      opened.push(u);
      return open();
    },
  };
}

describe('openExternalUrl', () => {
  it('opens a URL the launcher can handle', async () => {
    const l = launcher(true);
    await openExternalUrl(url, l);
    expect(l.opened).toEqual([url]);
  });

  it('fails with "Could not launch" and opens nothing when no handler exists', async () => {
    const l = launcher(false);
    await expect(openExternalUrl(url, l)).rejects.toThrow(`Could not launch ${url}`);
    expect(l.opened).toEqual([]);
  });

  it('sends each failed tap to crash reports once, and two taps launch twice', async () => {
    const errors: unknown[] = [];
    setErrorSink((e) => errors.push(e));
    launchExternalUrl(url, launcher(false));
    const failing = launcher(true, () => Promise.reject(new Error('no activity')));
    launchExternalUrl(url, failing);
    launchExternalUrl(url, failing);
    await new Promise((r) => setTimeout(r, 0));
    expect(errors.map((e) => (e as Error).message)).toEqual([`Could not launch ${url}`, 'no activity', 'no activity']);
    expect(failing.opened).toEqual([url, url]);
  });
});
