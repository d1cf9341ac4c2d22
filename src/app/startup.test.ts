import type { CrashReporter } from './crash/types';
import { debugPrint } from '../core/debugPrint';
import { startApp, type StartupServices, type StartupState } from './startup';

function fakeCrash(log: string[]): CrashReporter & { reported: unknown[]; uncaught?: (error: unknown) => void } {
  const reported: unknown[] = [];
  const crash: CrashReporter & { reported: unknown[]; uncaught?: (error: unknown) => void } = {
    reported,
    start: async (options, appRunner) => {
      log.push(`crash start ${options.release} dsn=${JSON.stringify(options.dsn)}`);
      appRunner();
    },
    configureScope: (userId, tags) => log.push(`scope ${userId} ${Object.keys(tags).join(',')}`),
    reportException: (error) => reported.push(error),
    registerNavigationContainer: () => undefined,
    installGlobalHandlers: (onError) => {
      crash.uncaught = onError;
      log.push('global handlers');
    },
  };
  return crash;
}

function fakeServices(log: string[], start: () => Promise<void> = async () => undefined): StartupServices {
  return {
    startServices: async () => {
      log.push('services start');
      await start();
      log.push('services done');
    },
    registerAnalyticsListener: () => log.push('analytics listener'),
    sendAnalyticsUserId: async () => {
      log.push('analytics user id');
    },
  };
}

describe('startApp', () => {
  it('starts crash reports, then the services, and shows the root only after them', async () => {
    const log: string[] = [];
    const shown: StartupState[] = [];
    await startApp({
      crash: fakeCrash(log),
      services: fakeServices(log),
      show: (state) => {
        shown.push(state);
        log.push(`show ${state.phase}`);
      },
    });
    // The scope may be set while the services start; everything else keeps its order.
    const scope = 'scope 0000 builderVersion,appId,appVersion,versionCode';
    expect(log.indexOf(scope)).toBeGreaterThan(1);
    expect(log.filter((line) => line !== scope)).toEqual([
      'global handlers',
      'crash start com.tavroapps.vellionsounds.vellioncalling+1.4+1010@1.1.2 dsn=""',
      'services start',
      'services done',
      'analytics listener',
      'show ready',
      'analytics user id',
    ]);
    expect(shown[0]?.phase === 'ready' && shown[0].config.appName).toBe('"Vellion Sounds"');
  });

  it('reports a failing service start-up and never shows the root', async () => {
    const log: string[] = [];
    const crash = fakeCrash(log);
    const failure = new Error('device information unavailable');
    await startApp({
      crash,
      services: fakeServices(log, () => Promise.reject(failure)),
      show: (state) => log.push(`show ${state.phase}`),
    });
    expect(crash.reported).toEqual([failure]);
    expect(log).not.toContain('show ready');
    expect(log).not.toContain('analytics listener');
  });

  it('silences debug printing and sends later escaped errors to crash reports once each', async () => {
    const crash = fakeCrash([]);
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await startApp({ crash, services: fakeServices([]), show: () => undefined });
    debugPrint('track load failed');
    expect(debug).not.toHaveBeenCalled();

    // What the platform's global handler does with an error thrown from a timer after start-up.
    crash.uncaught?.(new Error('timer failure'));
    expect(crash.reported).toEqual([new Error('timer failure')]);
    debug.mockRestore();
  });
});
