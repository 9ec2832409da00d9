/** One table of figures; the bench prints each section's tables one after another. */
export interface Table {
  title: string;
  columns: string[];
  rows: string[][];
  /** Lines printed under the table: how the figures were taken. */
  notes?: string[];
}

/** The value at `fraction` (0.5 for the median) of the sorted values, by the nearest rank. */
export function percentile(values: number[], fraction: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil(fraction * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1]!;
}

export const median = (values: number[]) => percentile(values, 0.5);

export function kB(bytes: number): string {
  return `${(bytes / 1000).toLocaleString('en-US', { maximumFractionDigits: 1, minimumFractionDigits: 1 })} kB`;
}

export function ms(value: number): string {
  return `${Math.round(value).toLocaleString('en-US')} ms`;
}

/** A Markdown table, so that the output can be pasted into a note as it stands. */
export function formatTable(table: Table): string {
  const widths = table.columns.map((column, i) =>
    Math.max(column.length, ...table.rows.map((row) => (row[i] ?? '').length)),
  );
  const line = (cells: string[]) =>
    `| ${cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!))).join(' | ')} |`;
  const rule = `|${widths.map((width, i) => (i === 0 ? `${'-'.repeat(width + 1)}-` : `${'-'.repeat(width + 1)}:`)).join('|')}|`;
  return [
    `### ${table.title}`,
    '',
    line(table.columns),
    rule,
    ...table.rows.map(line),
    ...(table.notes?.length ? ['', ...table.notes] : []),
  ].join('\n');
}

/** What every section gets: one running server with the demo data, and the app built for it. */
export interface BenchContext {
  baseUrl: string;
  appId: string;
  demoPassword: string;
  /** The server's master key, for sections that make data of their own (never part of the demo data). */
  masterKey: string;
  /** How many times each measured case runs. */
  loads: number;
}

/** A group of figures; add a new one to the list in run.ts. */
export interface BenchSection {
  name: string;
  run(context: BenchContext): Promise<Table[]>;
}
