import { Utils } from '../../../core/utils';

/** Pay-mode codes and the labels the calculator shows for them. */
export type PaymodeLetter = 'Y' | 'H' | 'Q' | 'M' | 'S' | 'O';

const labels: Record<PaymodeLetter, string> = {
  Y: 'Yearly',
  H: 'Half Yearly',
  Q: 'Quarterly',
  M: 'Monthly',
  S: 'Single Payment',
  O: 'Salary Saving',
};

/** The label of a catalogue code, matched after upper-casing; an unknown code is "Yearly". */
export function paymodeLabel(code: string): string {
  return Utils.getPaymodeValue(code);
}

/** The letter of a label; a label of no known mode gives "Y". */
export function paymodeLetter(label: string): PaymodeLetter {
  for (const [letter, l] of Object.entries(labels)) if (l === label) return letter as PaymodeLetter;
  return 'Y';
}
