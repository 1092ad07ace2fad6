// Ratios against budgets and the plain-text tables the benchmark prints.

export type BudgetStatus = 'ok' | 'over' | 'n/a';

export type Budget = {
  name: string;
  /** The measured figure; null when it could not be measured. */
  value: number | null;
  /** The largest value that is still ok. */
  limit: number;
};

export type BudgetResult = Budget & { status: BudgetStatus };

/** a / b, or null when either is missing or b is not positive. */
export function ratio(a: number | null | undefined, b: number | null | undefined): number | null {
  if (a === null || a === undefined || b === null || b === undefined || !(b > 0)) return null;
  return a / b;
}

export function judge(budget: Budget): BudgetResult {
  const status: BudgetStatus =
    budget.value === null ? 'n/a' : budget.value <= budget.limit ? 'ok' : 'over';
  return { ...budget, status };
}

/** Bytes in KiB or MiB with one decimal, e.g. "1.5 MiB". */
export function formatBytes(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KiB`;
  return `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
}

export function formatMs(ms: number): string {
  return `${Math.round(ms)} ms`;
}

/** Rows as aligned columns; the first row is the header, underlined. */
export function table(rows: readonly (readonly string[])[]): string {
  const widths: number[] = [];
  for (const row of rows) {
    row.forEach((cell, at) => {
      widths[at] = Math.max(widths[at] ?? 0, cell.length);
    });
  }
  const line = (row: readonly string[]) =>
    row
      .map((cell, at) => cell.padEnd(widths[at] ?? 0))
      .join('  ')
      .trimEnd();
  const [header, ...body] = rows;
  if (!header) return '';
  return [
    line(header),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...body.map(line),
  ].join('\n');
}
