/**
 * Exact report totals. Every amount that goes into a total is first made a whole number of rupees
 * (the reports add whole rupees: an integer field as it is, a real one cut towards zero), and the
 * whole numbers are added as BigInt, so no binary fraction can creep into a sum however many rows
 * there are, and a total past 2^53 keeps every digit.
 */

/** A whole number of rupees from a reply's number: the fraction cut off, towards zero. */
export function wholeRupees(value: number): bigint {
  if (!Number.isFinite(value)) throw new RangeError(`Not an amount: ${value}`);
  return BigInt(Math.trunc(value));
}

/** Adds whole rupees exactly. */
export function sumRupees(values: Iterable<bigint>): bigint {
  let total = 0n;
  for (const v of values) total += v;
  return total;
}

/** "Rs " and a whole number of rupees grouped in threes: Rs 1,234,568; Rs -50. */
export function formatRupees(value: bigint): string {
  const digits = (value < 0n ? -value : value).toString();
  return `Rs ${value < 0n ? '-' : ''}${digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;
}
