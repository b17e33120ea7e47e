// A Map, so that a code such as "constructor" finds nothing rather than an object's own property.
const mopNames: ReadonlyMap<string, string> = new Map([
  ['Y', 'Yearly'],
  ['H', 'Half Yearly'],
  ['M', 'Monthly'],
  ['O', 'SSS'],
  ['S', 'Single'],
  ['Q', 'Quarterly'],
]);

/** Payment-mode names of the agent screens (they differ from the calculator's for "S" and "O"). */
export const Status = {
  /** The name of a payment-mode code after trimming blanks; matched with case, unknown codes give "". */
  mopDescription(code: string | null | undefined): string {
    return mopNames.get((code ?? '').trim()) ?? '';
  },
};
