// Which code draws the first screen: the scripts requested before the first paint, broken down by the
// packages and app files in them, and the modules of later screens that have no business being there.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { bytesByOwner, laterScreenPatterns } from './bundleMap.mjs';

/** Raw and gzip bytes of the scripts and stylesheets that index.html itself references. */
export function staticEntryBytes(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*\shref)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  return refs.map((ref) => {
    const body = readFileSync(join(distDir, ref.replace(/^\//, '')));
    return { file: ref, raw: body.length, gzip: gzipSync(body).length };
  });
}

function distFileOf(distDir, url) {
  const path = join(distDir, new URL(url).pathname.replace(/^\//, ''));
  try {
    return statSync(path).isFile() ? path : undefined;
  } catch {
    return undefined;
  }
}

// Up to this much of the crash SDK may come before the first paint (a small error hook is fine).
const crashSdkAllowance = 5 * 1024;

export function firstScreenContents(distDir, appRecords) {
  const starts = appRecords.map((r) => r.start).filter(Boolean);
  if (starts.length === 0) return { goal: undefined };
  // A script counts as first-screen code when it was requested before the first paint in most runs.
  const counts = new Map();
  for (const start of starts) {
    for (const file of start.scriptsBeforePaint ?? []) counts.set(file, (counts.get(file) ?? 0) + 1);
  }
  const early = [...counts].filter(([, n]) => n > starts.length / 2).map(([file]) => file);
  const owners = new Map();
  for (const file of early) {
    const path = distFileOf(distDir, 'http://x' + file);
    if (!path) continue;
    for (const { owner, bytes } of bytesByOwner(path)) owners.set(owner, (owners.get(owner) ?? 0) + bytes);
  }
  const breakdown = [...owners].sort((a, b) => b[1] - a[1]).map(([owner, bytes]) => ({ owner, kb: +(bytes / 1024).toFixed(1) }));
  const later = laterScreenPatterns
    .map(({ what, test }) => {
      const hits = breakdown.filter((o) => test(o.owner));
      return { what, kb: +hits.reduce((s, o) => s + o.kb, 0).toFixed(1), modules: hits.map((o) => o.owner) };
    })
    .filter((l) => l.kb > 0);
  const offending = later.filter((l) => !(l.what === 'crash SDK' && l.kb * 1024 <= crashSdkAllowance));
  const lateScripts = starts[0].bytes.lateScripts;
  return {
    scriptsBeforePaint: early,
    breakdown: breakdown.slice(0, 25),
    laterScreenCode: later,
    lateScripts,
    goal: {
      ok: offending.length === 0,
      shown: offending.length === 0
        ? `none before first paint; later: ${lateScripts.map((s) => s.file).join(', ') || '–'}`
        : offending.map((l) => `${l.what} ${l.kb} KB`).join(', ') + ' in the first-paint code',
    },
  };
}
