// The table printed at the end of a run: every figure for every side, each scaled side beside its ratio
// to the same app at its generated size, each app at its own size beside its ratio to the floor.
import { baseSideOf, figures, isFloor, judgeGoals } from './summary.mjs';

const pad = (text, width) => String(text).padEnd(width);
/**
 * Neither pad cuts text that is longer than its width; such text pushes the rest of its row to the
 * right.
 */
const lpad = (text, width) => String(text).padStart(width);

function cell(summary, unit) {
  if (!summary) return '–';
  // The spread's max picks the decimals, not the median: in ms, a median of 12.4 with a max of 41
  // prints as 12, but with a max of 18 as 12.4.
  const digits = unit === 'KB' || unit === 'MB' || unit === '%' || summary.max < 30 ? 1 : 0;
  return summary.median.toFixed(digits);
}

/**
 * Takes two summaries, either of which may be undefined, and returns text for a cell. Medians of
 * 110 and 100 give 1.10×. Two zeros count as equal, while a zero base under a non-zero median has
 * no ratio and gets the dash.
 */
function ratio(a, b) {
  if (!a || !b) return '–';
  if (a.median === 0 && b.median === 0) return '1.00×';
  if (!b.median) return '–';
  return (a.median / b.median).toFixed(2) + '×';
}

export function printReport(result) {
  const { summary, sides } = result;
  const out = [];
  out.push('');
  out.push(`${result.settings.runs} cold starts per side, CPU ${result.settings.cpuSlowdown}× slower, ${result.settings.viewport}; medians (min and max in latest.json)`);
  // Columns: the floors, then each app side followed by its ratio column.
  const columns = [];
  // The column closures read `summary[name]` unguarded, so each name in `sides` needs an entry in
  // `summary`, even an empty one.
  for (const name of sides.filter(isFloor)) columns.push({ title: name, value: (key) => summary[name][key], extra: (key) => summary[name][key + 'Extra'] });
  for (const name of sides.filter((n) => !isFloor(n))) {
    columns.push({ title: name, value: (key) => summary[name][key], extra: (key) => summary[name][key + 'Extra'] });
    const base = baseSideOf(name, sides);
    const against = base ?? 'floor';
    // Without a summary to divide by, such as a run with no floor, the side keeps its value column
    // and gets no ratio column.
    if (!summary[against]) continue;
    // The title takes what follows the base's last dash: a base ending in -40 gives ÷40.
    const title = base ? '÷' + base.split('-').pop() : '÷floor';
    columns.push({ title, ratio: true, value: (key) => ratio(summary[name][key], summary[against][key]) });
  }
  const labelWidth = 38;
  const width = (c) => (c.ratio ? 7 : Math.max(13, c.title.length));
  // Cells are matched to columns by index, so each row must pass one cell per column, in the order
  // of `columns`.
  const row = (label, unit, cells) => out.push(pad(label, labelWidth) + ' ' + pad(unit, 3) + cells.map((text, i) => ' ' + lpad(text, width(columns[i]))).join(''));
  row('figure', 'unit', columns.map((c) => c.title));
  // The 4 is the space after the label plus the three-character unit; each column adds its width
  // and one leading space.
  out.push('-'.repeat(labelWidth + 4 + columns.reduce((s, c) => s + width(c) + 1, 0)));
  for (const figure of figures) {
    const key = figure.key;
    // Drops a figure that no side measured. Ratio columns are left out of the test because their
    // dash is a non-empty string and would keep each row alive.
    if (!columns.some((c) => !c.ratio && c.value(key))) continue;
    row(figure.label, figure.unit, columns.map((c) => {
      if (c.ratio) return figure.extra ? '' : c.value(key);
      const v = c.value(key);
      if (!v) return '–';
      return figure.extra ? `${v.median} / ${c.extra(key)?.median ?? '–'}` : cell(v, figure.unit);
    }));
  }
  if (result.search) {
    const s = result.search;
    out.push(`8. searchPages on ${s.pages} pages (${s.withKeywords} with keywords), ${s.keystrokes} keystrokes (Node, unthrottled): ` +
      `median ${s.median.toFixed(2)} ms, p95 ${s.p95.toFixed(2)} ms, max ${s.max.toFixed(2)} ms, first-call max ${s.coldMax.toFixed(2)} ms`);
  }
  for (const [name, contents] of Object.entries(result.firstScreen ?? {})) {
    if (!contents.breakdown?.length) continue;
    out.push(`First-paint JavaScript of ${name} by origin (minified KB): ` + contents.breakdown.slice(0, 8).map((o) => `${o.owner} ${o.kb}`).join(', '));
  }
  out.push('');
  out.push('Goals (targets, not assertions):');
  for (const [name, goals] of Object.entries(judgeGoals({ summary, sides, search: result.search }))) {
    out.push(`  ${name}:`);
    for (const goal of goals) {
      // The marks are padded to six characters so the goal texts line up.
      const mark = goal.status === 'met' ? 'met   ' : goal.status === 'missed' ? 'MISSED' : 'n/a   ';
      out.push(`    ${mark} ${goal.text}: ${goal.shown}`);
    }
  }
  if (result.failures.length) {
    out.push('');
    out.push('Failures: ' + result.failures.join('; '));
  }
  if (result.outsideRequests.length) out.push('Requests to other outside hosts (failed): ' + result.outsideRequests.join(', '));
  console.log(out.join('\n'));
}
