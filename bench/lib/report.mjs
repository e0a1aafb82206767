// The short table printed at the end of a run.
import { figures, judgeGoals } from './summary.mjs';

const pad = (text, width) => String(text).padEnd(width);
const lpad = (text, width) => String(text).padStart(width);

/**
 * Formats one summary as "median (min–max)", or as the bare median when all samples agree. A
 * missing summary gives a dash, so the column still lines up.
 */
function cell(summary, unit) {
  if (!summary) return '–';
  // The precision is chosen once from the maximum, so the three numbers of a cell agree: a max of
  // 28.4 ms prints one decimal, a max of 412 ms prints none.
  const digits = unit === 'KB' || unit === 'MB' || unit === '%' || summary.max < 30 ? 1 : 0;
  const f = (v) => v.toFixed(digits);
  return summary.min === summary.max ? f(summary.median) : `${f(summary.median)} (${f(summary.min)}–${f(summary.max)})`;
}

/**
 * Divides medians only: 900 against 600 prints "1.50 ×". A missing side or a zero divisor gives a
 * dash instead of Infinity or NaN.
 */
function ratio(a, b) {
  if (!a || !b || !b.median) return '–';
  return (a.median / b.median).toFixed(2) + ' ×';
}

export function printReport(result) {
  const { floor, app, scale } = result.summary;
  const out = [];
  out.push('');
  out.push(`${result.settings.runs} cold starts per side, CPU ${result.settings.cpuSlowdown}× slower, ${result.settings.viewport}; median (min–max)`);
  const widths = [38, 5, 22, 24, 10, 24, 10];
  const row = (cells) =>
    out.push(cells.map((c, i) => (i >= 2 ? (i === 4 || i === 6 ? lpad(c, widths[i]) : lpad(c, widths[i])) : pad(c, widths[i]))).join(' '));
  row(['figure', 'unit', 'floor', 'app (12 pages)', 'app÷floor', 'app (500 pages)', '500÷12']);
  out.push('-'.repeat(widths.reduce((a, b) => a + b + 1, 0)));
  for (const figure of figures) {
    const key = figure.key;
    const f = floor[key];
    const a = app[key];
    const s = scale[key];
    // A figure that no side measured gets no row; one measured by only some sides keeps its row,
    // with dashes for the others.
    if (!f && !a && !s) continue;
    // summariseSide stores the second reading under the key plus "Extra", so 24 tiles mounted with
    // 6 on screen prints "24 / 6".
    const extra = (side) => (side[key + 'Extra'] ? ` / ${side[key + 'Extra'].median}` : '');
    if (figure.extra) {
      row([figure.label, figure.unit, f ? `${f.median}${extra(floor)}` : '–', a ? `${a.median}${extra(app)}` : '–', '', s ? `${s.median}${extra(scale)}` : '–', '']);
      continue;
    }
    row([figure.label, figure.unit, cell(f, figure.unit), cell(a, figure.unit), ratio(a, f), cell(s, figure.unit), ratio(s, a)]);
  }
  // The search timing is undefined when its step failed, and this line is then left out.
  if (result.search) {
    const s = result.search;
    out.push(`8. searchPages on ${s.withKeywords} pages with keywords, ${s.keystrokes} keystrokes (Node, unthrottled): ` +
      `median ${s.median.toFixed(2)} ms, p95 ${s.p95.toFixed(2)} ms, max ${s.max.toFixed(2)} ms, first-call max ${s.coldMax.toFixed(2)} ms`);
  }
  if (result.firstScreen?.breakdown?.length) {
    out.push('');
    out.push('First-paint JavaScript by origin (minified KB): ' +
      result.firstScreen.breakdown.slice(0, 10).map((o) => `${o.owner} ${o.kb}`).join(', '));
  }
  out.push('');
  out.push('Goals (targets, not assertions):');
  for (const goal of judgeGoals({ floor, app, scale, search: result.search })) {
    const mark = goal.status === 'met' ? 'met   ' : goal.status === 'missed' ? 'MISSED' : 'n/a   ';
    out.push(`  ${mark} ${goal.text}: ${goal.shown}`);
  }
  if (result.failures.length) {
    out.push('');
    out.push('Failures: ' + result.failures.join('; '));
  }
  if (result.outsideRequests.length) out.push('Requests to other outside hosts (failed): ' + result.outsideRequests.join(', '));
  console.log(out.join('\n'));
}
