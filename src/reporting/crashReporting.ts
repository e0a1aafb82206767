import type { AppConfig } from '../app/AppConfig';
import type { CrashEvent, CrashReportOptions, CrashScope } from '../platform/crashReports';

type ReleaseFields = Pick<AppConfig, 'appId' | 'appVersion' | 'versionCode' | 'builderVersion'>;

/** app id + "+" + version name + "+" + build number + "@" + builder version. */
export function releaseName(config: ReleaseFields): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** A text hint names the activity the report came from; any other hint, or none, changes nothing. */
export function beforeSend(event: CrashEvent, hint?: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (event.tags) {
    event.tags.activity = hint;
    return event;
  }
  return { ...event, tags: { activity: hint } };
}

export function crashReportOptions(config: AppConfig): CrashReportOptions {
  return { dsn: config.crashReporting.dsn, release: releaseName(config), beforeSend };
}

/** The user and tags every report carries once the client is up. */
export function crashScope(config: AppConfig): CrashScope {
  return {
    user: { id: config.crashReporting.userId },
    tags: {
      builderVersion: config.builderVersion,
      appId: config.appId,
      appVersion: config.appVersion,
      versionCode: String(config.versionCode),
    },
  };
}
