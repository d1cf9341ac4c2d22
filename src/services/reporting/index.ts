export { ReportingClient, REPING_INTERVAL_MS } from './reportingClient';
export { platformReportingDeps } from './platformDeps';
export { hostOf } from './requests';
export type { HttpClient, MinimumDelaySink, ReportingDeps, Timers } from './types';
