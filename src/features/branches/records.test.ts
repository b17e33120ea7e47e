/*
 * Checks how branch records are read from decoded JSON and written back. The reading cases expect
 * either records or an exact RecordReadError message, which names the wrong type and the field or
 * class it was found in. The last cases cover fields that accept values of differing types and a
 * round trip through toJson.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError, decodeJson } from '../../core/json';
import { expectReading } from '../../core/json/reading-cases';
import { Branch, BranchList } from './index';

describe('branches', () => {
  // A string as the third item is the expected error, an array the expected records. An absent
  // branchEmail reads as null, while an empty phone number stays an empty text.
  it.each<[string, string, Record<string, unknown>[] | string]>([
    [
      'every branch of the array, in reply order',
      '[{"branchName":"Pokhara Branch","branchPhoneNo":""},{"branchName":"Biratnagar","branchEmail":"brt@example.com"}]',
      [{ branchName: 'Pokhara Branch', branchPhoneNo: '', branchEmail: null }, { branchName: 'Biratnagar', branchEmail: 'brt@example.com' }],
    ],
    ['an empty array', '[]', []],
    ['a map instead of an array', '{"branchName":"Pokhara"}', "type '_Map<String, dynamic>' is not a subtype of type 'List<dynamic>' in 'BranchList'"],
    ['null instead of an array', 'null', "type 'Null' is not a subtype of type 'List<dynamic>' in 'BranchList'"],
    ['an element that is not a map', '[{"branchName":"A"},"B"]', "type 'String' is not a subtype of type 'Map<String, dynamic>' in 'Branch'"],
    ['a phone number sent as a number', '[{"branchPhoneNo":61520000}]', "type 'int' is not a subtype of type 'String?' in 'branchPhoneNo'"],
    ['a latitude sent as a real', '[{"latitude":28.2}]', "type 'double' is not a subtype of type 'String?' in 'latitude'"],
  ])('reads %s', (_name, json, outcome) => {
    // Wrapped in a function so that toThrow can call it and catch the error. The other branch uses
    // toMatchObject, which ignores fields the row leaves out but still requires the same number of
    // branches.
    const read = () => BranchList.from(decodeJson(json));
    if (typeof outcome === 'string') expect(read).toThrow(new RecordReadError(outcome));
    else expect(read()).toMatchObject(outcome);
  });

  it('takes the untyped fields as they come', () => {
    expectReading(Branch, '{"branchType":1,"branchNameLocal":"पोखरा","managerMobileNo":9800000000,"isPromoted":true,"branchTree":[1,2.5]}', {
      branchType: 1,
      branchNameLocal: 'पोखरा',
      managerMobileNo: 9800000000,
      isPromoted: true,
      branchTree: [1, 2.5],
    });
  });

  // The input gives three fields, yet 17 keys are written, so absent fields are written too.
  // Reading that array again must give equal records.
  it('writes the branches back as an array that reads the same', () => {
    const branches = BranchList.from(decodeJson('[{"branchCode":"01","branchName":"Kathmandu","extensionNo":12.0}]'));
    const written = BranchList.toJson(branches);
    expect(Object.keys(written[0])).toHaveLength(17);
    expect(BranchList.from(written)).toEqual(branches);
  });
});
