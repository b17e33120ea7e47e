/** A size written in design units (the 360-wide design), as CSS that scales with the screen. */
export function du(n: number): string {
  return `calc(${n} * var(--u))`;
}

/** A width given as design units (a number) or as CSS ("45vw", "100%"). */
export function cssSize(size: number | string): string {
  return typeof size === 'number' ? du(size) : size;
}
