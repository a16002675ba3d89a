import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { projectRoot } from './serve_build';

export type Cell = string | number | null | undefined;

function format(cell: Cell): string {
  if (cell === null || cell === undefined) return '-';
  if (typeof cell === 'number') {
    if (!Number.isFinite(cell)) return '-';
    return Number.isInteger(cell) ? String(cell) : cell.toFixed(1);
  }
  return cell;
}

/** Prints rows as an aligned text table; the first column is left-aligned, the rest right. */
export function printTable(header: readonly string[], rows: readonly (readonly Cell[])[]): void {
  const text = [header, ...rows.map((row) => row.map(format))];
  const widths = header.map((_, column) =>
    Math.max(...text.map((row) => (row[column] ?? '').length)),
  );
  const line = (row: readonly string[]) =>
    row
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join('  ');
  console.log(line(text[0]));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of text.slice(1)) console.log(line(row));
}

/** Writes a result file to bench/results/ (git-ignored); yields its path. */
export function writeResults(name: string, data: unknown): string {
  const folder = join(projectRoot, 'bench', 'results');
  mkdirSync(folder, { recursive: true });
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const file = join(folder, `${name}-${stamp}.json`);
  writeFileSync(file, JSON.stringify(data, null, 2) + '\n');
  return file;
}

export function megabytes(bytes: number): number {
  return bytes / (1024 * 1024);
}

/** Writes the run's result file, says where, and fails the process when a measurement failed. */
export function finishRun(
  name: string,
  data: Record<string, unknown>,
  failures: readonly unknown[],
): void {
  const file = writeResults(name, { date: new Date().toISOString(), ...data, failures });
  console.log(`\nwritten: ${file}`);
  if (failures.length > 0) {
    console.error(`${failures.length} measurement(s) failed; see the result file.`);
    process.exitCode = 1;
  }
}
