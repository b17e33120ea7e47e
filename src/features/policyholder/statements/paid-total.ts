/**
 * Amounts paid, counted exactly: a decimal text ("4579.00", "25000.5") as whole paisa, so a
 * year's total is the sum of its receipts to the paisa, however many there are.
 */
export function paisaOf(text: string | null): bigint | null {
  if (text === null) return null;
  const m = /^\s*(\d+)(?:\.(\d{0,2})(0*))?\s*$/.exec(text);
  if (!m) return null;
  return BigInt(m[1]) * 100n + BigInt((m[2] ?? '').padEnd(2, '0') || '0');
}

/**
 * "Rs " and the rupees grouped in threes, as the payment cards write amounts; the paisa follow
 * only when there are any ("Rs 13,737", "Rs 13,737.50"), so the total is never rounded.
 */
export function paisaText(paisa: bigint): string {
  const sign = paisa < 0n ? '-' : '';
  const abs = paisa < 0n ? -paisa : paisa;
  const rupees = (abs / 100n).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const rest = abs % 100n;
  return `Rs ${sign}${rupees}${rest === 0n ? '' : `.${rest.toString().padStart(2, '0')}`}`;
}
