/**
 * The reply records of the app, declared with the app's records toolkit, for the sandbox's tests:
 * every reply of the sandbox must read through them, with the right number kinds. Where the app
 * itself declares a record, the tests use the app's.
 */
import { any, int, list, num, real, record, text } from '../../src/core/json';

/**
 * Builds one text() field per key, so texts('code', 'message') gives { code: text(), message:
 * text() }, ready to spread into a record. Object.fromEntries alone would type the result with
 * plain string keys; the cast keeps the literal names, so a record's static type still knows each
 * field.
 */
const texts = <K extends string>(...keys: K[]) => Object.fromEntries(keys.map((k) => [k, text()])) as Record<K, ReturnType<typeof text>>;

/**
 * Every value must arrive as text, premium included; PolicyInfo below takes the same key as a
 * number. Kinds belong to each reply, so don't align them between records.
 */
export const PolicyHolderProfile = record('PolicyHolderProfile', texts('code', 'message', 'fullName', 'firstName', 'middleName', 'lastName', 'policyNo', 'currentStatus', 'currentStatusDescription', 'premium'));

/**
 * The rows of PolicyInfo's riderList. A test that passes PolicyInfo to expectShape has to name
 * this record under that key.
 */
export const PolicyRider = record('RiderList', { rider: text(), riderSA: num(), riderTerm: num(), riderPayTerm: num(), riderPremium: num() });
/**
 * Spreads and single fields alternate so that the fields stay in one declared order, which
 * jsonKeys hands on. expectShape sorts both sides before comparing, so the order doesn't affect
 * its result. A field declared any() leaves the kind open, but expectShape still fails when its
 * key is absent.
 */
export const PolicyInfo = record('PolicyInfo', {
  ...texts('code', 'message', 'fullName', 'gender', 'dob', 'age'),
  mobileNo: any(),
  ...texts('clientId', 'policyNo', 'agentCode', 'agentName', 'productCode', 'productName', 'doc'),
  sumAssured: num(),
  term: num(),
  payTerm: num(),
  mop: text(),
  premium: num(),
  ...texts('nextDueDate', 'maturityDate', 'currentStatusDescription', 'instalment'),
  profileUrl: any(),
  riderList: list(PolicyRider),
});

/**
 * Field names serve as the JSON keys and are compared letter by letter, so a name such as
 * instalmenType has to stay exactly as the reply spells it. Changing it here alone makes the key
 * check fail.
 */
export const PaymentList = record('PaymentList', texts('paidAmount', 'transactionDate', 'instalment', 'instalmenType', 'nextDueDate', 'lateFee', 'collectionType'));
/**
 * sumAssured, term, payTerm and premium are texts in this reply, while PolicyInfo reads the same
 * four as numbers.
 */
export const PaymentHistoryDetails = record('PaymentHistoryDetails', {
  ...texts('code', 'message', 'fullName', 'agentCode', 'agentName', 'policyNo', 'doc', 'premium', 'productCode', 'productName', 'dob', 'sumAssured', 'gender', 'age', 'clientId'),
  mobileNo: any(),
  ...texts('term', 'payTerm'),
  riderPremium: any(),
  ...texts('maturityDate', 'currentStatus'),
  paymentList: list(PaymentList),
});

/**
 * Shared by BonusDetailsList and BonusList, so a key added here is demanded of the rows of both
 * BonusEarned and Maturity. Without `as const` the array would be string[], and texts would lose
 * the literal names in its result type.
 */
const bonusKeys = ['sn', 'startDate', 'endDate', 'bonusRate', 'noOfInstalment', 'bonusYear', 'bonus'] as const;
export const BonusDetailsList = record('BonusDetailsList', texts(...bonusKeys));
/**
 * surrenderValue is left open here, whereas PolicyLoan insists on text for the same key.
 */
export const BonusEarned = record('BonusEarned', { ...texts('code', 'message'), surrenderValue: any(), bonusDetailsList: list(BonusDetailsList) });

/**
 * These rows and the Maturity record around them share several keys with different kinds:
 * lastPremiumPaidDueDate, maturityAmount and claimType are open in a row but text at the top
 * level.
 */
export const MaturityList = record('MaturityList', {
  policyNo: text(),
  claimNo: any(),
  sumAssured: text(),
  lastPremiumPaidDueDate: any(),
  maturityDate: text(),
  maturityAmount: any(),
  bonus: text(),
  totalAmount: text(),
  status: text(),
  claimType: any(),
});
export const BonusList = record('BonusList', texts(...bonusKeys));
/**
 * With two lists, expectShape needs both named: { maturityList: MaturityList, bonusList: BonusList
 * }. Unless emptyListsToo is set, a reply with rows in only one of them fails. code and message
 * are open here, not text as in most replies.
 */
export const Maturity = record('Maturity', {
  code: any(),
  message: any(),
  maturityList: list(MaturityList),
  bonusList: list(BonusList),
  ...texts('maturityDate', 'mop', 'lastPremiumPaidDueDate', 'sumAssured', 'maturityAmount', 'paidUpSA', 'maturitySA', 'bonus'),
  anticipateAmount: any(),
  claimType: text(),
});

export const NomineeDetailsList = record('NomineeDetailsList', { name: text(), fatherName: any(), motherName: any(), relation: text(), address: text() });
/**
 * The parents' names in a nominee row are open, while name, relation and address must be text.
 */
export const Nominee = record('Nominee', { ...texts('code', 'message'), nomineeDetailsList: list(NomineeDetailsList) });

export const LoanList = record('LoanList', texts('loanId', 'loanDate', 'lastPaidDate', 'loanAmount', 'principalAmount', 'calculatedInterest', 'status', 'totalLoanAmount'));
/**
 * The loan amounts are texts both in the rows and at the top level, so a bare number in either
 * place is refused.
 */
export const PolicyLoan = record('PolicyLoan', { ...texts('code', 'message', 'policyNo'), loanList: list(LoanList), ...texts('surrenderValue', 'availableLoanAmount') });

/**
 * The key 'text' is a plain field name here and has nothing to do with the text() function that
 * makes the field.
 */
export const CollectionType = record('CollectionType', texts('value', 'text'));
/**
 * collectionType is a list of value and text pairs in this reply, but a single text in a
 * PaymentList row. The money and day counts, from premium to waiveDays, are texts, with
 * previousExcessShort left open.
 */
export const PayPremium = record('PayPremium', {
  ...texts('code', 'message'),
  fullName: any(),
  ...texts('proposalId', 'dob', 'fatherName', 'sumAssured', 'nomineeName', 'productCode', 'productName', 'address'),
  mobileNo: any(),
  ...texts('agentCode', 'agentName', 'maturityDate', 'branchCode', 'branchName', 'nextDueDate', 'lastDueDate', 'mop', 'instalment', 'totalPremiumPaid', 'policyNo', 'doc', 'currentStatus', 'term', 'payTerm', 'premium'),
  previousExcessShort: any(),
  ...texts('tenderAmount', 'lateFee', 'lateDays', 'waiveAmount', 'waiveDays'),
  collectionType: list(CollectionType),
});

/**
 * policyNo and email are open, but both keys must still be present in every row that expectShape
 * checks.
 */
export const AccountList = record('AccountList', { agentCode: text(), policyNo: any(), email: any(), mobileNo: text(), accountType: text(), profileUrl: text() });
export const SwitchProfile = record('SwitchProfile', { ...texts('code', 'message'), accountList: list(AccountList) });

export const AgentProfile = record('AgentProfile', texts('code', 'message', 'fullName', 'firstName', 'middleName', 'lastName', 'agentCode', 'status', 'liscenseNo', 'liscenseIssuedDateAD', 'liscenseExpiryDateAD'));
export const AgentBusinessSummary = record('AgentBusinessSummary', { level: text(), totalBusiness: num() });
export const BusinessSummary = record('BusinessSummary', { ...texts('id', 'code', 'message'), agentBusinessSummaries: list(AgentBusinessSummary) });

/**
 * The amounts are int(), so the literal's form counts: 1500 is read and 1500.0 is refused.
 * BusinessReportList and CommissionRow below carry the same keys with other kinds, so the three
 * can't stand in for each other; a key added to one reply's rows doesn't belong in the others by
 * itself.
 */
export const AgentPolicyDetailsList = record('AgentPolicyDetailsList', {
  agentCode: text(),
  policyCount: int(),
  policyNo: text(),
  productCode: int(),
  ...texts('productName', 'clientId', 'insuredFullName', 'insuredMobileNo', 'insuredDob'),
  insuredLandLineNo: any(),
  insuredEmail: any(),
  insuredAddress: text(),
  insuredPerStreetName: any(),
  insuredNomineeName: any(),
  proposerFirstName: any(),
  proposerLastName: any(),
  proposerDob: any(),
  proposerMobileNo: any(),
  proposerLandLineNo: any(),
  branchName: any(),
  sumAssured: int(),
  premium: int(),
  ...texts('maturityDate', 'nextDueDate', 'transactionDate'),
  term: int(),
  ...texts('mop', 'currentStatus', 'doc', 'agentFullName', 'agentFirstName', 'agentLastName', 'agentMobileNumber', 'agentDobBS'),
  agentEmail: any(),
  ...texts('agentAddress', 'agentBranchCode', 'agentBranchName', 'designation'),
  commissionRate: int(),
  commissionAmount: int(),
  commissionTdsAmount: int(),
  netCommission: int(),
  instalmenType: any(),
  imageUrl: any(),
  id: any(),
  extra: any(),
  extras: any(),
});
export const AgentPoliciesResponse = record('AgentPoliciesResponse', { ...texts('id', 'code', 'message'), agentPolicyDetailsList: list(AgentPolicyDetailsList) });

export const AgentBusinessDetail = record('AgentBusinessDetail', { agentCode: text(), agentName: text(), policyCount: int(), premium: num(), level: text() });
/**
 * totalPremium and the rows' premium are numbers, while the two dates that bound the period are
 * texts.
 */
export const DownlinePolicy = record('DownlinePolicy', {
  ...texts('code', 'message', 'agentCode', 'agentName'),
  totalPremium: num(),
  ...texts('fromDate', 'toDate'),
  agentBusinessDetail: list(AgentBusinessDetail),
});

/**
 * Has the keys of AgentPolicyDetailsList but differs in kinds: clientId is open here and text
 * there, while insuredPerStreetName and branchName are the reverse. The nine agent fields spread
 * in from an array are all any(), and their names are not part of the static type.
 */
export const BusinessReportList = record('BusinessReportList', {
  agentCode: text(),
  policyCount: int(),
  policyNo: text(),
  productCode: int(),
  productName: text(),
  clientId: any(),
  insuredFullName: text(),
  insuredMobileNo: text(),
  insuredDob: any(),
  insuredLandLineNo: any(),
  insuredEmail: any(),
  insuredAddress: any(),
  insuredPerStreetName: text(),
  insuredNomineeName: text(),
  proposerFirstName: any(),
  proposerLastName: any(),
  proposerDob: any(),
  proposerMobileNo: any(),
  proposerLandLineNo: any(),
  branchName: text(),
  sumAssured: int(),
  premium: int(),
  maturityDate: any(),
  nextDueDate: text(),
  transactionDate: any(),
  term: int(),
  mop: text(),
  currentStatus: text(),
  doc: text(),
  agentFullName: text(),
  ...Object.fromEntries(['agentFirstName', 'agentLastName', 'agentMobileNumber', 'agentDobBS', 'agentEmail', 'agentAddress', 'agentBranchCode', 'agentBranchName', 'designation'].map((k) => [k, any()])),
  commissionRate: int(),
  commissionAmount: int(),
  commissionTdsAmount: int(),
  netCommission: int(),
  instalmenType: any(),
  imageUrl: any(),
  id: any(),
  extra: any(),
  extras: any(),
});
/**
 * The list's key is agentPolicyDetailsList, yet its rows are BusinessReportList; naming the record
 * that matches the key would check the wrong kinds.
 */
export const AgentBusinessReport = record('AgentBusinessReport', { ...texts('id', 'code', 'message'), agentPolicyDetailsList: list(BusinessReportList) });

/**
 * The any() counterpart of texts, without the cast: its result has plain string keys, so the
 * static type doesn't list these fields. The checks at run time still see them, because shape.ts
 * walks the fields object itself. Being a const, it can only be used by records declared below it.
 */
const anyOf = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, any()]));
/**
 * premium and the four commission fields are real(), so 500 is refused where 500.0 is read, the
 * opposite of the int() fields in the two row records above. The name passed to record is the one
 * AgentPolicyDetailsList also uses, so a message carrying it doesn't tell the two apart.
 */
export const CommissionRow = record('AgentPolicyDetailsList', {
  agentCode: text(),
  policyCount: int(),
  policyNo: text(),
  productCode: int(),
  ...anyOf('productName', 'clientId'),
  insuredFullName: text(),
  ...anyOf('insuredMobileNo', 'insuredDob', 'insuredLandLineNo', 'insuredEmail', 'insuredAddress', 'insuredPerStreetName', 'insuredNomineeName', 'proposerFirstName', 'proposerLastName', 'proposerDob', 'proposerMobileNo', 'proposerLandLineNo', 'branchName'),
  sumAssured: num(),
  premium: real(),
  ...anyOf('maturityDate', 'nextDueDate', 'transactionDate'),
  term: int(),
  ...anyOf('mop', 'currentStatus', 'doc'),
  agentFullName: text(),
  ...anyOf('agentFirstName', 'agentLastName', 'agentMobileNumber', 'agentDobBS', 'agentEmail', 'agentAddress', 'agentBranchCode', 'agentBranchName', 'designation'),
  commissionRate: real(),
  commissionAmount: real(),
  commissionTdsAmount: real(),
  netCommission: real(),
  instalmenType: text(),
  ...anyOf('imageUrl', 'id', 'extra', 'extras'),
});
export const CommissionReport = record('CommissionReport', { ...texts('id', 'code', 'message'), agentPolicyDetailsList: list(CommissionRow) });

/**
 * premium, lateFee and lapsedDays must be whole numbers. code and message appear in every row as
 * well as in the reply around them, open here and text there.
 */
export const AgentPendingPolicyList = record('AgentPendingPolicyList', {
  ...texts('policyNo', 'clientId', 'agentCode', 'nextDueDate'),
  productCode: int(),
  productName: text(),
  premium: int(),
  doc: any(),
  term: int(),
  mop: text(),
  lateFee: int(),
  mobileNo: text(),
  insuredFullName: text(),
  lapsedDays: int(),
  currentStatus: text(),
  ...anyOf('instalment', 'maturityDate', 'code', 'message', 'data', 'extras', 'extrasSecond'),
});
export const RenewalPendingPolicies = record('RenewalPendingPolicies', { ...texts('id', 'code', 'message'), agentPendingPolicies: list(AgentPendingPolicyList) });

export const AgentHierarchyList = record('AgentHierarchyList', { ...texts('agentCode', 'agentName', 'superiorAgentCode', 'superiorAgentName'), policyCount: int(), premium: num(), level: text() });
/**
 * The list's key is agentHierarchyLists, with a final s that the row record's name lacks.
 */
export const HierarchyResponse = record('HierarchyResponse', { ...texts('id', 'code', 'message'), agentHierarchyLists: list(AgentHierarchyList) });

export const ProductLists = record('ProductLists', texts('productGroup', 'productCode', 'productName', 'productNameLocal'));
/**
 * The one row record here that holds a list of its own. For ProductList, expectShape therefore
 * takes the nested form { productGroups: [ProductGroups, { productLists: ProductLists }] }.
 */
export const ProductGroups = record('ProductGroups', { ...texts('productGroup', 'productGroupImage', 'totalProduct'), productLists: list(ProductLists) });
export const ProductList = record('ProductList', { ...texts('code', 'message'), productGroups: list(ProductGroups) });
/**
 * productDetail is any() and not list(), so no row record is named for it and what it contains
 * goes unchecked.
 */
export const ProductDetails = record('ProductDetails', { ...texts('code', 'message', 'productName', 'productNameLocal', 'imageURL'), productDetail: any() });
/**
 * One card shape serves two replies under different keys: popularProducts in PopularPlans and
 * productList in Recommendation.
 */
export const PlanCard = record('PopularProduct', texts('productCode', 'productGroup', 'productName', 'productNameLocal', 'imageURL'));
export const PopularPlans = record('PopularPlans', { ...texts('code', 'message'), popularProducts: list(PlanCard) });
export const Recommendation = record('Recommendation', { ...texts('code', 'message'), productList: list(PlanCard) });

export const MediaServiceList = record('MediaServiceList', {
  ...texts('mediaTypeDescription', 'mediaSectionDescription'),
  rowId: any(),
  ...texts('id', 'title', 'summary'),
  description: any(),
  author: text(),
  url: any(),
  ...texts('mediaType', 'mediaSection'),
  image: any(),
  tags: any(),
  priority: text(),
  isActive: any(),
  createdBy: any(),
  createdDate: text(),
  modifiedBy: any(),
  modifiedDate: any(),
});
export const MediaService = record('MediaService', { ...texts('code', 'message'), mediaServiceList: list(MediaServiceList) });
/**
 * Not simply a MediaServiceList row with code and message added: description, tags and isActive
 * must be text here but are open in the list.
 */
export const MediaServiceDetails = record('MediaServiceDetails', {
  ...texts('code', 'message', 'mediaTypeDescription', 'mediaSectionDescription'),
  rowId: any(),
  ...texts('id', 'title', 'summary', 'description', 'author'),
  url: any(),
  ...texts('mediaType', 'mediaSection'),
  image: any(),
  ...texts('tags', 'priority', 'isActive'),
  createdBy: any(),
  createdDate: text(),
  modifiedBy: any(),
  modifiedDate: any(),
});

/**
 * A branch by itself, with no code or message around it. latitude and longitude are texts, so
 * numeric coordinates are refused.
 */
export const Branch = record('Branch', {
  branchCode: text(),
  branchType: any(),
  branchName: text(),
  branchNameLocal: any(),
  branchAddress: text(),
  branchAddressLocal: any(),
  ...texts('branchPhoneNo', 'branchFaxNo', 'branchEmail'),
  ...anyOf('extensionNo', 'managerName', 'managerMobileNo', 'managerEmail', 'isPromoted', 'branchTree'),
  ...texts('latitude', 'longitude'),
});
