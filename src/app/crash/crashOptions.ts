import type { AppConfig } from '../../config/types';

/** How the crash service tells one build from another: package + version name + version code @ template version. */
export function releaseIdentifier(config: AppConfig): string {
  return `${config.packageId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

export function crashScopeTags(config: AppConfig): Readonly<Record<string, string>> {
  return {
    builderVersion: config.builderVersion,
    appId: config.packageId,
    appVersion: config.versionName,
    versionCode: String(config.versionCode),
  };
}

export interface BreadcrumbLike {
  message?: string;
  data?: Record<string, unknown>;
}

/**
 * The app records what the user was doing as a text hint: either a plain string or `{ activity: text }`, the form
 * the crash SDK's object-only hint allows. That text is kept with the breadcrumb under "activity"; nothing is dropped.
 */
function activityOfHint(hint: unknown): string | undefined {
  if (typeof hint === 'string') return hint;
  if (hint !== null && typeof hint === 'object') {
    const activity = (hint as { activity?: unknown }).activity;
    if (typeof activity === 'string') return activity;
  }
  return undefined;
}

export function filterBreadcrumb<B extends BreadcrumbLike>(breadcrumb: B, hint?: unknown): B {
  const activity = activityOfHint(hint);
  if (activity === undefined) return breadcrumb;
  return { ...breadcrumb, data: { ...(breadcrumb.data ?? {}), activity } };
}
