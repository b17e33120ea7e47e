/** Fixed texts the seed draws on: names, places, branches, products and news. */
import { PLANS } from '../../tools/rates/catalogue.ts';

/**
 * Twenty first names here and twenty surnames below give 400 pairings before a middle name is
 * added. Two people in a larger data set can therefore share a name, so a person must be told
 * apart by a key such as client_id or an agent's code.
 */
export const maleNames = ['Aarav', 'Bikash', 'Dipesh', 'Ganesh', 'Hari', 'Kiran', 'Manoj', 'Nabin', 'Prakash', 'Rajesh', 'Sagar', 'Suman', 'Sujan', 'Ramesh', 'Anil', 'Bishnu', 'Dinesh', 'Krishna', 'Rabin', 'Santosh'];
/**
 * No name stands both here and in maleNames. Keep the lists disjoint, so that a first name still
 * tells which middle names and which side of relations belong with it.
 */
export const femaleNames = ['Anita', 'Bina', 'Gita', 'Kabita', 'Laxmi', 'Manisha', 'Nisha', 'Pooja', 'Rita', 'Sabina', 'Sarita', 'Sita', 'Sunita', 'Usha', 'Asmita', 'Pratima', 'Rojina', 'Srijana', 'Sushma', 'Yamuna'];
/**
 * Repeated entries act as weights when one is picked evenly by index: the same text fills three of
 * the eight places, so it comes up 3 times in 8. Removing the repeats would change that share to 1
 * in 6.
 */
export const maleMiddleNames = ['', '', '', 'Bahadur', 'Kumar', 'Prasad', 'Raj', 'Man'];
/**
 * Weighted by repetition like the male list, but more strongly: three of the five places hold the
 * same text, a share of 60 % under an even pick.
 */
export const femaleMiddleNames = ['', '', '', 'Kumari', 'Devi'];
/**
 * One list serves both sexes, unlike the first and middle names, so it needs no key or twin list.
 */
export const surnames = ['Adhikari', 'Bhandari', 'Basnet', 'Gurung', 'Karki', 'Khadka', 'Magar', 'Maharjan', 'Poudel', 'Rai', 'Shrestha', 'Tamang', 'Thapa', 'Sharma', 'Koirala', 'Joshi', 'Limbu', 'Pandey', 'Bhattarai', 'Dahal'];
/**
 * The key is the sex of the person who holds the relation, not of the other party: relations.F[1]
 * is 'Daughter'. Both lists run in step, so the same index gives the counterpart, Husband and Wife
 * at 0, Brother and Sister at 3. Keep that order when adding an entry to either.
 */
export const relations = { M: ['Husband', 'Son', 'Father', 'Brother'], F: ['Wife', 'Daughter', 'Mother', 'Sister'] } as const;

/** Branches across Nepal: code, name, local name, address, local address, latitude, longitude. */
export const branchRows = [
  ['001', 'Head Office', 'मुख्य कार्यालय', 'Durbarmarg, Kathmandu', 'दरबारमार्ग, काठमाडौं', '27.7115', '85.3176'],
  ['002', 'New Road Branch', 'न्यूरोड शाखा', 'New Road, Kathmandu', 'न्यूरोड, काठमाडौं', '27.7033', '85.3100'],
  ['003', 'Lalitpur Branch', 'ललितपुर शाखा', 'Pulchowk, Lalitpur', 'पुल्चोक, ललितपुर', '27.6780', '85.3167'],
  ['004', 'Bhaktapur Branch', 'भक्तपुर शाखा', 'Suryabinayak, Bhaktapur', 'सूर्यविनायक, भक्तपुर', '27.6710', '85.4298'],
  ['005', 'Pokhara Branch', 'पोखरा शाखा', 'Newroad, Pokhara, Kaski', 'न्यूरोड, पोखरा, कास्की', '28.2096', '83.9856'],
  ['006', 'Lakeside Branch', 'लेकसाइड शाखा', 'Lakeside, POKHARA', 'लेकसाइड, पोखरा', '28.2090', '83.9590'],
  ['007', 'Biratnagar Branch', 'विराटनगर शाखा', 'Main Road, Biratnagar, Morang', 'मेन रोड, विराटनगर, मोरङ', '26.4525', '87.2718'],
  ['008', 'Dharan Branch', 'धरान शाखा', 'Bhanu Chowk, Dharan, Sunsari', 'भानु चोक, धरान, सुनसरी', '26.8125', '87.2836'],
  ['009', 'Birgunj Branch', 'वीरगञ्ज शाखा', 'Adarsha Nagar, Birgunj, Parsa', 'आदर्श नगर, वीरगञ्ज, पर्सा', '27.0104', '84.8770'],
  ['010', 'Hetauda Branch', 'हेटौंडा शाखा', 'Main Chowk, Hetauda, Makwanpur', 'मेन चोक, हेटौंडा, मकवानपुर', '27.4287', '85.0325'],
  ['011', 'Chitwan Branch', 'चितवन शाखा', 'Narayangarh, Bharatpur, Chitwan', 'नारायणगढ, भरतपुर, चितवन', '27.6833', '84.4333'],
  ['012', 'Butwal Branch', 'बुटवल शाखा', 'Traffic Chowk, Butwal, Rupandehi', 'ट्राफिक चोक, बुटवल, रुपन्देही', '27.7006', '83.4484'],
  ['013', 'Bhairahawa Branch', 'भैरहवा शाखा', 'Bank Road, Siddharthanagar, Rupandehi', 'बैंक रोड, सिद्धार्थनगर, रुपन्देही', '27.5050', '83.4500'],
  ['014', 'Nepalgunj Branch', 'नेपालगञ्ज शाखा', 'Surkhet Road, Nepalgunj, Banke', 'सुर्खेत रोड, नेपालगञ्ज, बाँके', '28.0500', '81.6167'],
  ['015', 'Dhangadhi Branch', 'धनगढी शाखा', 'Chauraha, Dhangadhi, Kailali', 'चौराहा, धनगढी, कैलाली', '28.6833', '80.6000'],
  ['016', 'Mahendranagar Branch', 'महेन्द्रनगर शाखा', 'Bhimdatta, Kanchanpur', 'भीमदत्त, कञ्चनपुर', '28.9630', '80.1780'],
  ['017', 'Janakpur Branch', 'जनकपुर शाखा', 'Bhanu Chowk, Janakpur, Dhanusha', 'भानु चोक, जनकपुर, धनुषा', '26.7288', '85.9263'],
  ['018', 'Birtamode Branch', 'बिर्तामोड शाखा', 'Birtamode, Jhapa', 'बिर्तामोड, झापा', '26.6460', '87.9890'],
  ['019', 'Surkhet Branch', 'सुर्खेत शाखा', 'Birendranagar, Surkhet', 'वीरेन्द्रनगर, सुर्खेत', '28.6010', '81.6330'],
  ['020', 'Gorkha Branch', 'गोरखा शाखा', 'Gorkha Bazaar, Gorkha', 'गोरखा बजार, गोरखा', '28.0000', '84.6333'],
  ['021', 'Damak Branch', 'दमक शाखा', 'Damak Chowk, Jhapa', 'दमक चोक, झापा', '26.6600', '87.7000'],
] as const;

/** A product the insurer sells: either one of the calculator's plans, or a plan the calculator does not price. */
export interface ProductSeed {
  /**
   * The key by which a policy finds its product: bonusPeriods compares it with the policy's
   * product_code. It is unique across products and moreProducts, and its first digit follows the
   * group, 1 for endowment up to 6 for pension. It is not the catalogue id: code '102' is plan
   * '5'.
   */
  code: string;
  /**
   * Must equal a name in productGroups letter for letter, because products.group_name refers to
   * product_groups(name). The type is a plain string, so the compiler does not notice a misspelt
   * group.
   */
  group: string;
  /** The calculator's plan this product is (its id in the plan catalogue), or null for a plan the calculator does not offer. */
  plan: string | null;
  /**
   * Comes from the plan catalogue for an entry made with catalogued. It is written by hand for the
   * two term plans, whose plan is null.
   */
  name: string;
  /**
   * The Nepali name, taken from the catalogue's title_nep in the same lookup as name, so the two
   * cannot come from different plans.
   */
  nameLocal: string;
  /** Premium per 1,000 of sum assured per year, before the pay-mode factor. */
  ratePerThousand: number;
  /**
   * Decides more than the bonus: surrenderValue gives 0 for a plan without one, however many
   * premiums are paid. The has_bonus column is an INTEGER in a strict table, so the flag is stored
   * as a number.
   */
  hasBonus: boolean;
  /**
   * Percent of the sum assured per policy year: 5.5 on 100,000 is 5,500, before the small yearly
   * variation bonusPeriods adds. The products table has no column for it, so bonusPeriods reads it
   * from the products list by code. It is 0 wherever hasBonus is false.
   */
  bonusRate: number;
  /**
   * Policy terms on offer, in whole years, shortest first. A policy's own term caps the number of
   * years bonusPeriods can credit.
   */
  terms: readonly number[];
  /**
   * Independent of recommended: a product may carry both flags, as code 101 does, or neither, as
   * code 103 does.
   */
  popular: boolean;
  /**
   * Kept in its own INTEGER column beside popular, so changing one flag leaves the other alone.
   */
  recommended: boolean;
  summary: string;
  /**
   * Plain sentences without markup, unlike the news paragraphs. Some repeat rules found in code,
   * such as the three years of premiums that surrenderValue asks for, so a change to such a rule
   * has to be made in the text too.
   */
  benefits: readonly string[];
}

/**
 * The names are keys as well as headings: every product's group repeats one of them, and
 * product_groups uses the name as its primary key. Renaming a group means changing its products in
 * the same step.
 */
export const productGroups = [
  { name: 'Endowment Plans', image: 'endowment' },
  { name: 'Money Back Plans', image: 'money-back' },
  { name: 'Whole Life Plans', image: 'whole-life' },
  { name: 'Term Plans', image: 'term' },
  { name: 'Child Plans', image: 'child' },
  { name: 'Pension Plans', image: 'pension' },
] as const;

/**
 * The names of a catalogue plan: the calculator's plan catalogue (written to
 * public/assets/raw/planchild.json by tools/rates) is the one list of plan names, so a plan is
 * found under the same name in the calculator, the products and every policy.
 */
function planNames(id: string): { plan: string; name: string; nameLocal: string } {
  // Ids are compared as strings with strict equality, so '1' matches and the number 1 would not.
  // Should an id occur twice, the first entry in the catalogue wins.
  const def = PLANS.find((d) => d.plan.id === id);
  // Both product lists are built while the module loads, so an unknown id stops the import itself,
  // and with it every module that needs this one, policies.ts included. Without the throw, reading
  // the title below would fail with an error that does not name the id.
  if (def === undefined) throw new Error(`No plan ${id} in the plan catalogue`);
  // The id goes back with the names so that the caller can spread all three fields at once, and
  // plan always belongs to the entry the names came from.
  return { plan: id, name: def.plan.title, nameLocal: def.plan.title_nep };
}

/**
 * What a catalogue plan still has to state by hand. Leaving out the three looked-up fields makes
 * the compiler refuse a name typed into such an entry, where it could drift from the catalogue.
 */
type Details = Omit<ProductSeed, 'plan' | 'name' | 'nameLocal'>;
/**
 * The names are spread last, so the catalogue's values win over anything in details. As a const,
 * this function must stand above the two lists that call it during loading; planNames is a hoisted
 * declaration and could stand anywhere. For example, catalogued('5', ...) with code '102' yields a
 * product with plan '5' and that plan's two titles.
 */
const catalogued = (id: string, details: Details): ProductSeed => ({ ...details, ...planNames(id) });

/** Policies are sold on these (the seed draws from this list in this order, so it stays as it is). */
export const products: readonly ProductSeed[] = [
  catalogued('1', { code: '101', group: 'Endowment Plans', ratePerThousand: 52, hasBonus: true, bonusRate: 5.5, terms: [15, 20, 25], popular: true, recommended: true, summary: 'A savings plan that pays the sum assured with bonus at maturity, or on earlier death.', benefits: ['Sum assured and accrued bonus at maturity', 'Sum assured and bonus to the nominee on death during the term', 'Loan of up to 90 % of the surrender value after three years'] }),
  catalogued('5', { code: '102', group: 'Endowment Plans', ratePerThousand: 58, hasBonus: true, bonusRate: 6.0, terms: [10, 15, 20], popular: false, recommended: true, summary: 'A limited-pay endowment plan with a higher bonus rate.', benefits: ['Premiums for a shorter time than the cover', 'Double accident benefit rider available', 'Bonus declared every year'] }),
  catalogued('2', { code: '103', group: 'Endowment Plans', ratePerThousand: 49, hasBonus: true, bonusRate: 5.0, terms: [20, 25, 30], popular: false, recommended: false, summary: 'An endowment plan whose cover goes on for life after it has paid at maturity.', benefits: ['Sum assured and bonus at maturity', 'Cover for life after maturity, without further premiums', 'Bonus added every year'] }),
  catalogued('3', { code: '201', group: 'Money Back Plans', ratePerThousand: 64, hasBonus: true, bonusRate: 4.5, terms: [15, 20], popular: true, recommended: false, summary: 'Pays back part of the sum assured every five years while the cover continues.', benefits: ['15 %, 20 % and 25 % of the sum assured back after 5, 10 and 15 years', 'Full sum assured on death, whatever was paid back', 'Remaining sum assured and bonus at maturity'] }),
  catalogued('21', { code: '202', group: 'Money Back Plans', ratePerThousand: 61, hasBonus: true, bonusRate: 4.5, terms: [12, 16, 20], popular: false, recommended: true, summary: 'A money back plan with payments every four years, and cover for life after maturity.', benefits: ['10 %, 15 %, 20 % and 25 % of the sum assured back every four years', 'Bonus at maturity', 'Cover for life after maturity'] }),
  catalogued('4', { code: '301', group: 'Whole Life Plans', ratePerThousand: 44, hasBonus: true, bonusRate: 6.5, terms: [25, 30, 35], popular: true, recommended: false, summary: 'Cover for life, with bonus, and premiums until age 70.', benefits: ['Cover until age 99', 'Bonus every year', 'Paid-up value after three years of premiums'] }),
  { code: '401', group: 'Term Plans', plan: null, name: 'Term Life Plan', nameLocal: 'म्यादी जीवन बीमा योजना', ratePerThousand: 6, hasBonus: false, bonusRate: 0, terms: [10, 15, 20, 25], popular: true, recommended: true, summary: 'Pure protection: a large cover for a small premium.', benefits: ['High cover at a low premium', 'Sum assured to the nominee on death during the term', 'No maturity benefit'] },
  { code: '402', group: 'Term Plans', plan: null, name: 'Loan Protection Term Plan', nameLocal: 'कर्जा सुरक्षा म्यादी जीवन बीमा योजना', ratePerThousand: 5, hasBonus: false, bonusRate: 0, terms: [5, 10, 15], popular: false, recommended: false, summary: 'A term plan that covers a loan, with a cover that falls as the loan is repaid.', benefits: ['Cover follows the outstanding loan', 'Single or yearly premium'] },
  catalogued('25', { code: '501', group: 'Child Plans', ratePerThousand: 57, hasBonus: true, bonusRate: 5.5, terms: [15, 18, 21], popular: true, recommended: true, summary: "Savings for a child's education, with premiums waived if the parent dies.", benefits: ["Payments at the child's ages 18, 20 and 22", 'Premium waiver on the death of the proposer', 'Bonus at maturity'] }),
  catalogued('33', { code: '502', group: 'Child Plans', ratePerThousand: 55, hasBonus: true, bonusRate: 5.0, terms: [15, 20], popular: false, recommended: false, summary: 'One policy for a child and a parent, maturing when the child is 25.', benefits: ['Sum assured and bonus at maturity', 'Cover for the child and the parent from the start'] }),
  catalogued('10', { code: '601', group: 'Pension Plans', ratePerThousand: 60, hasBonus: true, bonusRate: 5.0, terms: [15, 20, 25, 30], popular: false, recommended: true, summary: 'Builds a fund for retirement and pays it as a monthly pension.', benefits: ['Monthly pension from the chosen age', 'A third of the fund as a lump sum', 'Bonus added every year'] }),
];

/** The catalogue's other plans: on the products screens, with no policy of the seed on them. */
export const moreProducts: readonly ProductSeed[] = [
  catalogued('6', { code: '104', group: 'Endowment Plans', ratePerThousand: 53, hasBonus: true, bonusRate: 5.5, terms: [15, 20, 25], popular: false, recommended: false, summary: 'An endowment plan whose death benefit is chosen at the start: the sum assured, or the sum assured and the bonus.', benefits: ['Two death benefit options', 'Sum assured and bonus at maturity'] }),
  catalogued('20', { code: '105', group: 'Endowment Plans', ratePerThousand: 95, hasBonus: true, bonusRate: 5.0, terms: [15, 20, 25], popular: false, recommended: false, summary: 'One endowment policy covering husband and wife together.', benefits: ['Sum assured on the first death, and the policy goes on', 'Sum assured and bonus at maturity'] }),
  catalogued('24', { code: '106', group: 'Endowment Plans', ratePerThousand: 50, hasBonus: false, bonusRate: 0, terms: [5, 10], popular: false, recommended: false, summary: 'A small endowment plan for a small premium.', benefits: ['Sum assured set by the premium you can pay', 'Sum assured at maturity'] }),
  catalogued('26', { code: '503', group: 'Child Plans', ratePerThousand: 62, hasBonus: true, bonusRate: 4.5, terms: [15, 20], popular: false, recommended: false, summary: 'A child plan that pays back part of the sum assured as the child grows.', benefits: ['Payments as the child grows', 'Premium waiver on the death of the proposer', 'Bonus at maturity'] }),
];

/**
 * The constant assertion keeps the four codes as literal types, so a union can be derived from the
 * list. The riders table does not enforce them: its rider column accepts any text.
 */
export const riderNames = ['ADB', 'PWB', 'CI', 'TPD'] as const;

/**
 * A news item before it becomes a row of the news table. It holds what differs from item to item;
 * columns such as author, priority and image have no counterpart here.
 */
export interface NewsSeed {
  /**
   * The letter is a key of mediaTypes. A new letter needs an entry there too, since the news table
   * has a column for the code and another for its description.
   */
  type: 'N' | 'E' | 'B';
  /**
   * The letter is a key of mediaSections and is independent of type: both news and blog items
   * appear under 'P'.
   */
  section: 'C' | 'P' | 'S';
  title: string;
  summary: string;
  /**
   * Entries may contain HTML, such as the bold text in the health camp item and the bulleted list
   * in the life cover item. They have to be output as markup, and a literal angle bracket or
   * ampersand in new text must be written as an entity.
   */
  paragraphs: readonly string[];
  /**
   * Separated by commas without a space after them. A tag may itself contain a space, as 'new
   * plan' and 'term plan' do, so split on the comma and not on white space.
   */
  tags: string;
  /**
   * An age in days instead of a date, so the items keep their spacing whichever day it is counted
   * from: 3 and 8 lie five days apart on any day.
   */
  daysAgo: number;
}

/**
 * Indexing this with an item's type compiles as long as every letter of NewsSeed's type has an
 * entry, so a letter added to the interface alone shows up as a type error where the label is
 * read.
 */
export const mediaTypes = { N: 'News', E: 'Event', B: 'Blog' } as const;
/**
 * Works with NewsSeed's section as mediaTypes does with its type. The constant assertion keeps
 * each label a literal and the object read-only.
 */
export const mediaSections = { C: 'Corporate', P: 'Products', S: 'Social' } as const;

/**
 * Ordered newest first, with daysAgo rising from 3 to 75; keep a new item in its place. The texts
 * repeat facts held elsewhere: the Damak item speaks of the twenty-first branch, which matches the
 * 21 rows of branchRows, and the child plan's ages 18, 20 and 22 match product 501. Change both
 * sides together.
 */
export const newsItems: readonly NewsSeed[] = [
  { type: 'N', section: 'C', title: 'Valtora declares bonus rates for the fiscal year', summary: 'Endowment policyholders receive a bonus of up to Rs 65 per thousand of sum assured.', paragraphs: ['The board of Valtora has declared the bonus rates for the last fiscal year. Endowment plans receive between Rs 50 and Rs 65 per thousand of sum assured, depending on the term.', 'The bonus is added to every policy that was in force at the end of the year and is paid with the sum assured at maturity or on a claim.'], tags: 'bonus,policyholders', daysAgo: 3 },
  { type: 'E', section: 'S', title: 'Free health camp in Pokhara', summary: 'Policyholders and their families can have a free check-up at our Pokhara branch.', paragraphs: ['Valtora, with a local hospital, is holding a free health camp at the Pokhara branch. Doctors will check blood pressure, sugar and eyesight.', '<strong>Bring your policy number</strong> to register at the desk.'], tags: 'health,pokhara', daysAgo: 8 },
  { type: 'N', section: 'P', title: 'New child education plan launched', summary: "The Child Education Plan pays at the child's ages 18, 20 and 22.", paragraphs: ["The Child Education Plan is our new plan for a child's education. It pays part of the sum assured when the child turns 18, 20 and 22, and the rest with bonus at maturity.", 'If the parent who pays the premiums dies, the remaining premiums are waived and the plan continues.'], tags: 'child,education,new plan', daysAgo: 15 },
  { type: 'B', section: 'P', title: 'How much life cover do you need?', summary: 'A simple rule of thumb for choosing your sum assured.', paragraphs: ['A common rule is a cover of ten times your yearly income, plus your loans. A term plan gives the largest cover for the smallest premium.', '<ul><li>Add up your loans</li><li>Multiply your income by ten</li><li>Subtract your savings</li></ul>'], tags: 'advice,term plan', daysAgo: 21 },
  { type: 'N', section: 'C', title: 'Branch opened in Damak', summary: 'Our twenty-first branch serves customers in eastern Jhapa.', paragraphs: ['Valtora has opened a branch at Damak Chowk, Jhapa. Customers can pay premiums, register claims and meet agents there.', 'The branch is open from Sunday to Friday.'], tags: 'branch,jhapa', daysAgo: 34 },
  { type: 'E', section: 'S', title: 'Agent awards 2025', summary: 'The best agents of the year were honoured in Kathmandu.', paragraphs: ['At the yearly awards in Kathmandu, Valtora honoured the agents with the most new business and the best renewal rates.', 'Congratulations to all winners and thank you to every agent for their service to our policyholders.'], tags: 'agents,awards', daysAgo: 47 },
  { type: 'B', section: 'P', title: 'Five things to know about policy loans', summary: 'You can borrow against your endowment policy after three years.', paragraphs: ['After three years of premiums an endowment policy has a surrender value, and you can borrow up to 90 % of it.', 'Interest is charged every six months. An unpaid loan is taken from the claim amount.'], tags: 'loan,advice', daysAgo: 60 },
  { type: 'N', section: 'C', title: 'Pay premiums at any branch', summary: 'Premiums can now be paid at every Valtora branch, whichever branch issued the policy.', paragraphs: ['From this month, premiums of every policy can be paid at any Valtora branch.', 'Bring your policy number and the date of birth of the insured.'], tags: 'premium,branches', daysAgo: 75 },
];
