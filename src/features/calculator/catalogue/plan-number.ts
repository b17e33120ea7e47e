/**
 * Plan numbers are texts in the catalogue and the rule file ("10", "05") and integers in the rate
 * tables. A text that is not a whole number in decimal digits fails; a calculation that meets one
 * is abandoned.
 */
export function planNumber(id: string): number {
  if (!/^[+-]?\d+$/.test(id)) throw new Error(`Invalid plan number: "${id}"`);
  const n = Number(id);
  if (!Number.isSafeInteger(n)) throw new Error(`Invalid plan number: "${id}"`);
  return n;
}
