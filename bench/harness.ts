/** Small timing harness for `npm run bench`: medians and p95 per operation; it judges nothing. */

export interface Measurement {
  name: string;
  size: string;
  runs: number;
  medianMs: number;
  p95Ms: number;
}

/**
 * Filled by measure and emptied by printTable, so each table holds the measurements taken since
 * the last one.
 */
const results: Measurement[] = [];

/**
 * Takes the nearest rank from an ascending list, without averaging neighbours: of 30 times, p50 is
 * index 14 and p95 is ceil(28.5) - 1 = index 28.
 */
function percentile(sorted: number[], p: number): number {
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

/** Runs `fn` a few times to warm up, then `iterations` times, and records the figures. */
export async function measure(
  name: string,
  size: string,
  fn: () => unknown | Promise<unknown>,
  { iterations = 30, warmup = 3 }: { iterations?: number; warmup?: number } = {},
): Promise<Measurement> {
  for (let i = 0; i < warmup; i += 1) await fn();
  const times: number[] = [];
  for (let i = 0; i < iterations; i += 1) {
    const start = process.hrtime.bigint();
    await fn();
    // Subtracts as bigint nanoseconds and only then converts, so no precision is lost; 2,500,000
    // ns becomes 2.5 ms.
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  // percentile relies on this numeric order; the default sort would compare the times as text.
  times.sort((a, b) => a - b);
  const measurement = {
    name,
    size,
    runs: iterations,
    medianMs: percentile(times, 50),
    p95Ms: percentile(times, 95),
  };
  results.push(measurement);
  return measurement;
}

export function printTable(title: string, rows: readonly Measurement[] = results): void {
  const header = ['operation', 'journal', 'runs', 'median ms', 'p95 ms'];
  const lines = rows.map((row) => [row.name, row.size, String(row.runs), row.medianMs.toFixed(3), row.p95Ms.toFixed(3)]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((line) => line[i].length)));
  const format = (cells: string[]) => cells.map((cell, i) => (i < 2 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  process.stdout.write(`\n${title}\n${format(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}\n`);
  for (const line of lines) process.stdout.write(`${format(line)}\n`);
  // Empties the shared array in place, even when the caller passed its own rows.
  results.length = 0;
}
