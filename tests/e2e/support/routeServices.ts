import type { Page, Route } from '@playwright/test';
import type { ReportingPeer } from '../../support/reportingPeer';

/** The hosts the built app talks to; the machine reaches neither, so tests route them. */
export const reportingOrigin = 'https://stats.velmora.app';
export const crashReportOrigin = 'https://crash.velmora.app';

const cors = { 'access-control-allow-origin': '*' };

async function quietly(settle: () => Promise<void>): Promise<void> {
  // The page may be gone by the time a late answer arrives.
  await settle().catch(() => {});
}

/**
 * Forwards the page's reporting requests to `peer`, path and query unchanged. A connection the peer
 * drops reaches the page as a refused connection.
 */
export async function routeReporting(page: Page, peer: ReportingPeer): Promise<void> {
  await page.route(`${reportingOrigin}/**`, async (route: Route) => {
    const { pathname, search } = new URL(route.request().url());
    try {
      const response = await route.fetch({ url: `${peer.url}${pathname}${search}`, timeout: 0 });
      await quietly(() => route.fulfill({ response }));
    } catch {
      await quietly(() => route.abort('connectionrefused'));
    }
  });
}

/** One envelope item the crash-report client sent: its header and its payload. */
export interface CrashItem {
  readonly type: string;
  readonly payload: Record<string, unknown>;
}

export interface CrashRecorder {
  readonly items: readonly CrashItem[];
  /** The error reports among the items. */
  events(): Record<string, unknown>[];
}

function parseEnvelope(body: string): CrashItem[] {
  const [, ...lines] = body.split('\n');
  const items: CrashItem[] = [];
  for (let i = 0; i + 1 < lines.length; i += 2) {
    try {
      const header = JSON.parse(lines[i]!) as { type?: string };
      items.push({ type: header.type ?? '', payload: JSON.parse(lines[i + 1]!) as Record<string, unknown> });
    } catch {
      // Binary attachments are of no interest here.
    }
  }
  return items;
}

/** Records what the page sends to the crash-report service and answers like it. */
export async function recordCrashReports(page: Page): Promise<CrashRecorder> {
  const items: CrashItem[] = [];
  await page.route(`${crashReportOrigin}/**`, async (route: Route) => {
    const request = route.request();
    if (request.method() === 'POST') items.push(...parseEnvelope(request.postData() ?? ''));
    await quietly(() => route.fulfill({ status: 200, headers: cors, contentType: 'application/json', body: '{}' }));
  });
  return { items, events: () => items.filter((item) => item.type === 'event').map((item) => item.payload) };
}
