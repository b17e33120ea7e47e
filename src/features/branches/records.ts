import { RecordReadError, any, record, text, typeName, type RecordOf } from '../../core/json';

/** One branch of the insurer, an element of the reply of "Utility/GetBranchList". */
export const Branch = record('Branch', {
  branchCode: text(),
  branchType: any(),
  branchName: text(),
  branchNameLocal: any(),
  branchAddress: text(),
  branchAddressLocal: any(),
  /** Dialled by "Call". */
  branchPhoneNo: text(),
  branchFaxNo: text(),
  branchEmail: text(),
  extensionNo: any(),
  managerName: any(),
  managerMobileNo: any(),
  managerEmail: any(),
  isPromoted: any(),
  branchTree: any(),
  latitude: text(),
  longitude: text(),
});
export type Branch = RecordOf<typeof Branch>;

/** The whole branch reply: a JSON array of branches, not a map. */
export type BranchList = Branch[];

export const BranchList = {
  /** Reads the reply's array, each element a branch map, keeping the order; anything else fails. */
  from(value: unknown): BranchList {
    if (!Array.isArray(value)) {
      throw new RecordReadError(`type '${typeName(value)}' is not a subtype of type 'List<dynamic>' in 'BranchList'`);
    }
    return value.map((item) => Branch.fromJson(item));
  },
  /** Writes the branches back as an array of maps with the same keys. */
  toJson(branches: BranchList) {
    return branches.map((branch) => Branch.toJson(branch));
  },
};
