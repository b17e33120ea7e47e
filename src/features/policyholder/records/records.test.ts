/*
 * Checks how the policyholder records take in a server reply and write it out again, using short
 * JSON texts that hold just the keys a case is about. In a reading case the last item is either an
 * object naming the fields that matter or the exact error text expected for a value of the wrong
 * kind. The refusals tell 'int' from 'double', so the decoder has to remember whether a number was
 * written as 1 or 1.0, a difference JSON.parse would lose. The groups share no state and can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../core/json';
import { itReads, itReadsBack, wrongKind } from '../../../core/json/reading-cases';
import {
  BonusEarned,
  BonusList,
  CollectionType,
  LoanList,
  Maturity,
  MaturityList,
  Nominee,
  NomineeDetailsList,
  PayPremium,
  PaymentHistoryDetails,
  PaymentList,
  PolicyHolderProfile,
  PolicyInfo,
  PolicyLoan,
  RiderList,
} from './index';

/**
 * Shortens the commonest refusal, a value of another kind where a text is wanted. The question
 * mark in 'String?' belongs to the expected message, because null is accepted for these fields.
 * For example, notText('int', 'premium') is the refusal of a whole number under "premium".
 */
const notText = (kind: string, key: string) => wrongKind(kind, 'String?', key);

describe('policyholder profile', () => {
  // A premium keeps the server's own writing: "1,250.00" still has its comma and both decimals,
  // which a number could not hold. A missing key and an explicit null both end as null, so a
  // reader of the record has one absent value to test for.
  itReads([
    ['texts as they come', PolicyHolderProfile, '{"code":"100","firstName":"Sita","premium":"1,250.00"}', { firstName: 'Sita', premium: '1,250.00' }],
    ['absent and null texts as absent', PolicyHolderProfile, '{"firstName":null}', { firstName: null, premium: null }],
    ['a premium sent as a number', PolicyHolderProfile, '{"premium":1250}', notText('int', 'premium')],
    ['a status sent as a real', PolicyHolderProfile, '{"currentStatus":1.0}', notText('double', 'currentStatus')],
  ]);

  // Ten is the number of fields in PolicyHolderProfile, so a field added to the record must raise
  // it here too. The values have to be null itself; undefined would not match.
  it('starts empty', () => {
    expect(Object.values(PolicyHolderProfile.create())).toEqual(new Array(10).fill(null));
  });
});

describe('policy information and its riders', () => {
  // Number fields take 20 and 15.0 alike, and 1500.0 is expected as plain 1500, but digits in
  // quotes are refused rather than converted. A missing rider list stays null and does not become
  // an empty list, so code that loops over it must deal with null first. A wrong kind inside a
  // rider is reported under the inner key alone: 'rider', with no mention of "riderList" or the
  // position.
  itReads([
    ['whole and real numbers alike', PolicyInfo, '{"sumAssured":500000,"premium":12345.5,"term":20,"payTerm":15.0}', { sumAssured: 500000, premium: 12345.5, term: 20, payTerm: 15 }],
    ['a whole number sent as 1500.0', PolicyInfo, '{"premium":1500.0}', { premium: 1500 }],
    ['a sum assured sent as text', PolicyInfo, '{"sumAssured":"500000"}', "type 'String' is not a subtype of type 'num?' in 'sumAssured'"],
    ['a mobile number of any kind', PolicyInfo, '{"mobileNo":9800000001,"profileUrl":{"a":1}}', { mobileNo: 9800000001, profileUrl: { a: 1 } }],
    ['no rider list (the screen refuses it, the record does not)', PolicyInfo, '{"code":"100"}', { riderList: null }],
    ['riders in reply order', PolicyInfo, '{"riderList":[{"rider":"ADB","riderSA":100000},{"rider":"PWB","riderPremium":250.75}]}', { riderList: [{ rider: 'ADB', riderSA: 100000 }, { rider: 'PWB', riderPremium: 250.75 }] }],
    ['a rider id sent as a number', PolicyInfo, '{"riderList":[{"rider":7}]}', notText('int', 'rider')],
    ['a rider term sent as text', RiderList, '{"riderTerm":"10"}', "type 'String' is not a subtype of type 'num?' in 'riderTerm'"],
    ['a rider list that is a map', PolicyInfo, '{"riderList":{}}', "type '_Map<String, dynamic>' is not a subtype of type 'List<dynamic>?' in 'riderList'"],
  ]);
});

describe('payment history', () => {
  // Premium and term have the opposite kinds to those in PolicyInfo: "12500" is read here and
  // 12500 refused. Code that handles both replies therefore cannot treat the two premiums alike.
  // "instalmenType" is the very key the record looks up; renaming it in the record alone would
  // leave the field null for this reply.
  itReads([
    ['amounts and terms as texts', PaymentHistoryDetails, '{"premium":"12500","sumAssured":"500000","term":"20"}', { premium: '12500', sumAssured: '500000', term: '20' }],
    ['a premium sent as a number', PaymentHistoryDetails, '{"premium":12500}', notText('int', 'premium')],
    ['a term sent as a real', PaymentHistoryDetails, '{"term":20.0}', notText('double', 'term')],
    ['rider premium and mobile number of any kind', PaymentHistoryDetails, '{"riderPremium":250.5,"mobileNo":null}', { riderPremium: 250.5, mobileNo: null }],
    ['no payment list', PaymentHistoryDetails, '{}', { paymentList: null }],
    ['payments with the key spelt "instalmenType"', PaymentHistoryDetails, '{"paymentList":[{"paidAmount":"25000.5","transactionDate":"2024-02-01","instalmenType":"R"}]}', { paymentList: [{ paidAmount: '25000.5', transactionDate: '2024-02-01', instalmenType: 'R', lateFee: null }] }],
    ['a paid amount sent as a number', PaymentList, '{"paidAmount":25000.5}', notText('double', 'paidAmount')],
  ]);
});

describe('bonus earned and maturity', () => {
  // "maturityAmount" follows two rules: an entry of the list takes 500000 as it comes, while the
  // reply's own field refuses the same number. A code of 100 stays a number, so a strict
  // comparison with the text "100" fails. In the last case the list stands where the whole record
  // belongs, so the message names the record, 'BonusList', instead of a key.
  itReads([
    ['bonus periods as texts', BonusEarned, '{"code":"100","bonusDetailsList":[{"bonus":"12500.75","bonusRate":"4.5","bonusYear":"2"}]}', { bonusDetailsList: [{ bonus: '12500.75', bonusRate: '4.5', bonusYear: '2', sn: null }] }],
    ['a surrender value of any kind', BonusEarned, '{"surrenderValue":15000}', { surrenderValue: 15000 }],
    ['a bonus sent as a number', BonusEarned, '{"bonusDetailsList":[{"bonus":12500.75}]}', notText('double', 'bonus')],
    ['no bonus list', BonusEarned, '{"code":"101","message":"No data"}', { bonusDetailsList: null, message: 'No data' }],
    ['a maturity code sent as a number, kept as one', Maturity, '{"code":100,"message":null}', { code: 100, message: null }],
    ['maturity entries and bonus periods', Maturity, '{"code":"100","maturityList":[{"policyNo":"P1"},{"policyNo":"P2"}],"bonusList":[{"sn":"1"}]}', { maturityList: [{ policyNo: 'P1' }, { policyNo: 'P2' }], bonusList: [{ sn: '1' }] }],
    ['a maturity amount of any kind on an entry', MaturityList, '{"maturityAmount":500000,"claimNo":12}', { maturityAmount: 500000, claimNo: 12 }],
    ['a maturity amount sent as a number on the reply', Maturity, '{"maturityAmount":500000}', notText('int', 'maturityAmount')],
    ['a total amount sent as a number', MaturityList, '{"totalAmount":1.5}', notText('double', 'totalAmount')],
    ['a bonus period element that is not a map', BonusList, '[]', "type 'List<dynamic>' is not a subtype of type 'Map<String, dynamic>' in 'BonusList'"],
  ]);
});

describe('nominee and policy loan', () => {
  // A field missing from one entry is null in that entry alone: Ram has no relation, Gita has one.
  // The parents' names pass through unchanged even as a number or a list, so whoever shows them
  // must turn them into text first, while the nominee's own name is refused as 5.
  itReads([
    ['nominees in reply order', Nominee, '{"code":"100","nomineeDetailsList":[{"name":"Ram"},{"name":"Gita","relation":"Wife"}]}', { nomineeDetailsList: [{ name: 'Ram', relation: null }, { name: 'Gita', relation: 'Wife' }] }],
    ["parents' names of any kind", NomineeDetailsList, '{"fatherName":12,"motherName":["x"]}', { fatherName: 12, motherName: ['x'] }],
    ['a nominee name sent as a number', NomineeDetailsList, '{"name":5}', notText('int', 'name')],
    ['no nominee list', Nominee, '{"code":"100"}', { nomineeDetailsList: null }],
    ['loan amounts as texts', PolicyLoan, '{"code":"100","availableLoanAmount":"45000","loanList":[{"loanAmount":"100000","calculatedInterest":"2500.4"}]}', { availableLoanAmount: '45000', loanList: [{ loanAmount: '100000', calculatedInterest: '2500.4' }] }],
    ['an available amount sent as a number', PolicyLoan, '{"availableLoanAmount":45000}', notText('int', 'availableLoanAmount')],
    ['a loan amount sent as a real', LoanList, '{"totalLoanAmount":82500.4}', notText('double', 'totalLoanAmount')],
    ['no loan list', PolicyLoan, '{"code":"101","message":"No loan"}', { loanList: null }],
  ]);
});

describe('premium payment lookup', () => {
  // Dates are not parsed, so "2024-04-15T00:00:00" keeps its time part and cutting it off is left
  // to the code that shows it. The previous excess can be below zero, as -12.5 is, and a name sent
  // as an object is kept whole.
  itReads([
    ['amounts and dates as texts', PayPremium, '{"code":"100","premium":"12500","lastDueDate":"2024-04-15T00:00:00","lateFee":"0"}', { premium: '12500', lastDueDate: '2024-04-15T00:00:00', lateFee: '0' }],
    ['name, mobile number and previous excess of any kind', PayPremium, '{"fullName":{"first":"Hari"},"mobileNo":9800000001,"previousExcessShort":-12.5}', { fullName: { first: 'Hari' }, mobileNo: 9800000001, previousExcessShort: -12.5 }],
    ['a term sent as a number', PayPremium, '{"term":15}', notText('int', 'term')],
    ['collection types in reply order', PayPremium, '{"collectionType":[{"value":"C","text":"Cash"},{"value":"Q","text":"Cheque"}]}', { collectionType: [{ value: 'C', text: 'Cash' }, { value: 'Q', text: 'Cheque' }] }],
    ['a collection value sent as a number', CollectionType, '{"value":1}', notText('int', 'value')],
  ]);
});

describe('writing back', () => {
  // These cases carry no separate expectation, since the JSON that goes in is the measure of what
  // comes out. They hold values a round trip could spoil: a real written 1000.0, a list in a field
  // of free kind, an empty bonus list and a numeric code.
  itReadsBack([
    ['PolicyInfo', PolicyInfo, '{"code":"100","sumAssured":500000,"premium":12345.5,"mobileNo":98,"riderList":[{"rider":"ADB","riderSA":1000.0}]}'],
    ['PaymentHistoryDetails', PaymentHistoryDetails, '{"premium":"1","paymentList":[{"paidAmount":"2"}],"riderPremium":[1,2.5]}'],
    ['Maturity', Maturity, '{"code":100,"maturityList":[{"maturityAmount":5.5}],"bonusList":[]}'],
    ['PolicyLoan', PolicyLoan, '{"loanList":[{"loanId":"L1"}],"availableLoanAmount":"45000"}'],
    ['PayPremium', PayPremium, '{"fullName":"Hari","collectionType":[{"value":"C","text":"Cash"}]}'],
  ]);

  it('writes every key of the reply, absent ones as null', () => {
    // One nominee with just a name goes in; three keys on the reply and five on the nominee come
    // out. toEqual tells null from undefined, so a key that toJson left out would fail here.
    const written = Nominee.toJson(Nominee.fromJson(decodeJson('{"nomineeDetailsList":[{"name":"Ram"}]}')));
    expect(written).toEqual({
      code: null,
      message: null,
      nomineeDetailsList: [{ name: 'Ram', fatherName: null, motherName: null, relation: null, address: null }],
    });
  });
});
