import { loadavg } from 'node:os';

/** One figure of the benchmark over repeated runs. */
export interface Figure {
  name: string;
  unit: string;
  values: number[];
  /** The figure must stay at or below this. */
  target?: number;
  /** The figure must stay at or above this (a score). */
  atLeast?: number;
}

export const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** The value at or below which `p` percent of the values lie (nearest rank). */
export const percentile = (xs: readonly number[], p: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((s.length * p) / 100) - 1))];
};

/** The machine's load average over the last minute, five minutes and fifteen minutes. */
export const load = (): string => loadavg().map((l) => l.toFixed(2)).join(' ');

const digits = (unit: string, v: number) => (unit === 'ms' && v < 10 ? v.toFixed(2) : unit === 'x' ? v.toFixed(2) : v.toFixed(1));

/** One line: name, median, spread (lowest to highest), runs, target and whether it is met. */
export function formatFigure(f: Figure): string {
  const m = median(f.values);
  const lo = Math.min(...f.values);
  const hi = Math.max(...f.values);
  const meets =
    f.target !== undefined ? `  target <= ${f.target}: ${m <= f.target ? 'met' : 'NOT MET'}`
    : f.atLeast !== undefined ? `  target >= ${f.atLeast}: ${m >= f.atLeast ? 'met' : 'NOT MET'}`
    : '';
  return `${f.name.padEnd(46)} median ${digits(f.unit, m).padStart(7)} ${f.unit.padEnd(3)} spread ${digits(f.unit, lo)}-${digits(f.unit, hi)} over ${f.values.length} runs${meets}`;
}

/**
 * One benchmark script's sections and figures: the sections asked for on the command line (all
 * when none is named; an unknown name stops the script), a report that prints each figure as it
 * comes, and a summary that repeats them all with the load at the start and the end.
 */
export function benchmarkSession<S extends string>(sections: readonly S[], argv: readonly string[] = process.argv.slice(2)) {
  for (const a of argv) if (!(sections as readonly string[]).includes(a)) throw new Error(`Unknown section ${a}; choose from ${sections.join(', ')}`);
  const figures: Figure[] = [];
  const loadAtStart = load();
  console.log(`load average at start (1, 5, 15 min): ${loadAtStart}`);
  return {
    runs: (s: S): boolean => argv.length === 0 || argv.includes(s),
    report(f: Figure): void {
      figures.push(f);
      console.log(formatFigure(f));
    },
    summary(): void {
      console.log(`\nload average at start ${loadAtStart}, at end ${load()} (1, 5, 15 min; 8 cores shared)`);
      for (const f of figures) console.log(formatFigure(f));
    },
  };
}
