import { stdout } from '../../core/log';
import { appLifecycle } from '../lifecycle';
import { createFetchHttpClient } from './http';
import type { ReportingDeps } from './types';

/** The real clock, timers, network, random source, lifecycle and standard output. */
export function platformReportingDeps(): ReportingDeps {
  return {
    now: () => Date.now(),
    timers: {
      setTimeout: (callback, ms) => setTimeout(callback, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
    http: createFetchHttpClient(),
    random: Math.random,
    lifecycle: appLifecycle,
    log: stdout,
  };
}
