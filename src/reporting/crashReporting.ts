import type { CrashEvent, CrashReportOptions, CrashScope } from '../platform/crashReports';

export interface CrashReportConfig {
  readonly userId: string;
  readonly dsn: string;
}

/** The fields of the app configuration that name a release. */
export interface ReleaseFields {
  readonly appId: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly builderVersion: string;
}

/** The part of the app configuration the crash reports read. */
export interface CrashReportSource extends ReleaseFields {
  readonly crashReporting: CrashReportConfig;
}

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

export function crashReportOptions(config: CrashReportSource): CrashReportOptions {
  return { dsn: config.crashReporting.dsn, release: releaseName(config), beforeSend };
}

/** The user and tags every report carries once the client is up. */
export function crashScope(config: CrashReportSource): CrashScope {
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
