import type { PageConfig } from '../config/types';
import type { PageOpenListener } from '../config/pageOpening';
import { PageOpener } from './pageOpener';
import { setErrorSink } from '../core/errorZone';
import type { Navigator } from '../core/navigation';

const page = { route: '/audioplayer_1618763967_d37cc5a6ea' } as PageConfig;

function fakeNavigator(log: string[]): Navigator {
  return { push: (r) => log.push(`push ${r}`), pop: () => log.push('pop'), canGoBack: () => true };
}

function listener(log: string[], name: string, takeOver: (go: () => void) => boolean = () => false): PageOpenListener {
  return {
    interceptOpen: (_p, go) => {
      log.push(`ask ${name}`);
      return takeOver(go);
    },
    onPageOpened: () => log.push(`opened ${name}`),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PageOpener', () => {
  it('asks every listener, tells them all, then pushes', async () => {
    const log: string[] = [];
    const opener = new PageOpener();
    opener.addListener(listener(log, 'a'));
    opener.addListener(listener(log, 'b'));
    opener.openPage(fakeNavigator(log), page);
    expect(log).toEqual([]);
    await settle();
    expect(log).toEqual(['ask a', 'ask b', 'opened a', 'opened b', `push ${page.route}`]);
  });

  it('still asks later listeners after one takes over, and opens only when it continues', async () => {
    const log: string[] = [];
    let resume: (() => void) | undefined;
    const opener = new PageOpener();
    opener.addListener(
      listener(log, 'ad', (go) => {
        resume = go;
        return true;
      }),
    );
    opener.addListener(listener(log, 'banner'));
    opener.openPage(fakeNavigator(log), page);
    await settle();
    expect(log).toEqual(['ask ad', 'ask banner']);
    resume?.();
    expect(log.slice(2)).toEqual(['opened ad', 'opened banner', `push ${page.route}`]);
  });

  it('never opens when the listener that took over never continues', async () => {
    const log: string[] = [];
    const opener = new PageOpener();
    opener.addListener(listener(log, 'ad', () => true));
    opener.openPage(fakeNavigator(log), page);
    await settle();
    expect(log).toEqual(['ask ad']);
  });

  it('pops the drawer before pushing when opening from the drawer', async () => {
    const log: string[] = [];
    new PageOpener().openPageFromDrawer(fakeNavigator(log), page);
    await settle();
    expect(log).toEqual(['pop', `push ${page.route}`]);
  });

  it('reports a failing listener and keeps later openings working', async () => {
    const errors: unknown[] = [];
    setErrorSink((e) => errors.push(e));
    const log: string[] = [];
    const opener = new PageOpener();
    let fail = true;
    opener.addListener({
      interceptOpen: () => {
        if (fail) throw new Error('boom');
        return false;
      },
      onPageOpened: () => undefined,
    });
    opener.openPage(fakeNavigator(log), page);
    await settle();
    expect(errors).toEqual([new Error('boom')]);
    expect(log).toEqual([]);
    fail = false;
    opener.openPage(fakeNavigator(log), page);
    opener.openPage(fakeNavigator(log), page);
    await settle();
    expect(log).toEqual([`push ${page.route}`, `push ${page.route}`]);
  });
});
