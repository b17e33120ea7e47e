/** The contact details the branch and contact screens show. */
export interface BranchSettings {
  /** The corporate manager named on the branch list's contact card. */
  corporateManager: string;
  /** The head office's telephone numbers: the contact card's icon dials the first, its text the second; the contact screen dials the first. */
  headOfficePhones: readonly string[];
  /** The head office's postal address, one line each. */
  headOfficeAddresses: readonly string[];
  /** The insurer's contact mailbox, as shown (mail goes there through `UrlLuncher.sendEmail`). */
  contactEmail: string;
  /** The head office's locality on the contact card. */
  headOfficeLocality: string;
}

/** Settings the branch and contact screens take from the app's configuration at start. */
export const branchConfig: BranchSettings & { set(values: Partial<BranchSettings>): void } = {
  corporateManager: 'Ramesh Prasad Koirala',
  headOfficePhones: ['+977-1-4220000', '+977-1-4220001'],
  headOfficeAddresses: ['Valtora Insurance Company Limited', 'Durbarmarg, Kathmandu, Nepal'],
  contactEmail: 'info@valtora.com.np',
  headOfficeLocality: 'Durbarmarg, Kathmandu',
  set(values) {
    Object.assign(this, values);
  },
};
