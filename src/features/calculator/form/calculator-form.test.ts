/*
 * Drives the calculator form the way a screen would, through its public methods, and checks its
 * state, its messages and the outcome of a calculation. The form, the controller and the
 * repository are real; only the assets come from memory and the clock is fixed. A new controller
 * is loaded before each test, because rider ticks, the pay mode and the term limits live there and
 * outlast a form. The helpers read that shared controller when they are called, so a test that
 * needs another one must assign it before it builds a form.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { reaction } from 'mobx';
import { Log } from '../../../core/log';
import { CalculatorController } from '../controller/calculator-controller';
import { CalculatorRepository } from '../repository/calculator-repository';
import { memoryAssets } from '../catalogue/node-assets';
import { fixtureAssets } from '../test-fixtures';
import { t, textOf, type TextRef } from '../../../core/i18n';
import { BUSY_AFTER_MS, CALCULATION_FAILED, CalculatorForm, type CalculateOutcome } from './calculator-form';

/** A rule's message as English draws it. */
const shown = (message: TextRef | null) => (message === null ? null : textOf(message));
/** An outcome with its message as English draws it. */
const shownOutcome = (outcome: CalculateOutcome) => (outcome.kind === 'done' ? outcome : { ...outcome, message: textOf(outcome.message) });

/**
 * Months count from zero, so this is noon on 1 June 2026. Every form built here gets this clock,
 * which keeps the expected ages the same whatever day the tests run.
 */
const now = new Date(2026, 5, 1, 12);
/** A Gregorian birth date that gives `age` on `now` (its birthday, a month after `now`). */
const bornAged = (age: number) => new Date(now.getFullYear() - age, now.getMonth(), now.getDate());

let controller: CalculatorController;

/**
 * Waits for the catalogue before handing the controller over: a form opened on an empty plan list
 * has no plan until it follows the catalogue.
 */
async function newController(): Promise<CalculatorController> {
  const c = new CalculatorController(new CalculatorRepository(memoryAssets(fixtureAssets)));
  await c.initializeData();
  return c;
}

/**
 * Without an id the form stays on the first plan as the constructor opened it. With another plan's
 * id it goes through resetData as well; the id of the plan already open changes nothing.
 */
function form(planId?: string): CalculatorForm {
  const f = new CalculatorForm(controller, () => now);
  if (planId) f.choosePlan(planId);
  return f;
}

/** A form of a plan with everything filled in so that every check passes. */
function filled(planId: string, age = 30, sumAssured = '500000'): CalculatorForm {
  // The plan has to come first, since choosing one empties both birth-date texts. The insured's
  // date may then move the term, so a test that wants a certain term chooses it after this helper.
  const f = form(planId);
  f.pickedDob('insured', bornAged(age));
  if (f.plan?.proposer) f.pickedDob('proposer', bornAged(40));
  f.typeSumAssured(sumAssured);
  return f;
}

// An abandoned calculation is logged, and the tests cause some on purpose; the empty sink swallows
// those lines.
beforeAll(() => {
  Log.setSink(() => undefined);
});

beforeEach(async () => {
  controller = await newController();
});

describe('opening and choosing plans', () => {
  it('opens on the first plan with its lowest term and limits', () => {
    const f = form();
    expect(f.plan?.id).toBe('5');
    expect(f.term).toBe(5);
    expect([controller.minTerm, controller.maxTerm]).toEqual([5, 30]);
    expect(controller.paymode).toBe('Yearly');
  });

  // Plan 12 is moved to the front so that the constructor opens it, not choosePlan. Its first
  // term, 15, offers the paying terms 10 and 15, and the first of them is taken; otherwise the
  // initial 1 would remain.
  it('a first plan with a paying term opens with the paying terms of its first term', async () => {
    const plans = JSON.parse(fixtureAssets['assets/raw/planchild.json']) as { id: string }[];
    const first = plans.find((p) => p.id === '12');
    controller = new CalculatorController(
      new CalculatorRepository(memoryAssets({ ...fixtureAssets, 'assets/raw/planchild.json': JSON.stringify([first, ...plans.filter((p) => p !== first)]) })),
    );
    await controller.initializeData();
    const f = form();
    expect([f.plan?.id, f.term, f.payingTerm, f.payingTermList]).toEqual(['12', 15, 10, ['10', '15']]);
  });

  // This controller is not loaded yet, so the reaction's immediate first run finds no plan and
  // leaves the form empty. Loading the catalogue changes the first plan and runs it again.
  it('takes the first plan when the catalogue arrives after the form opened', async () => {
    controller = new CalculatorController(new CalculatorRepository(memoryAssets(fixtureAssets)));
    const f = form();
    const stop = f.followCatalogue();
    expect(f.plan).toBeNull();
    await controller.initializeData();
    expect(f.plan?.id).toBe('5');
    stop();
  });

  it('switching plans clears both birth dates and ages but keeps the sum assured', async () => {
    const f = filled('20');
    f.choosePlan('25');
    // The insured's age is not in this list: resetData puts the 30 back after clearing the row, so
    // only its text is empty. The calculation below is therefore refused with an empty text and an
    // age of 30.
    expect([f.insured.dobText, f.insured.ageText, f.proposer.dobText, f.proposer.ageText, f.proposer.age]).toEqual(['', '', '', '', 0]);
    expect(f.sumAssuredText).toBe('500000');
    expect(shownOutcome(await f.calculate())).toEqual({ kind: 'invalid', message: 'Please enter Date of Birth' });
  });

  it('a plan change sets the pay mode to the plan\'s first', () => {
    const f = form();
    f.choosePaymode('Monthly');
    f.choosePlan('22');
    expect(controller.paymode).toBe('Yearly');
    expect(f.paymodeLabels).toEqual(['Yearly', 'Monthly']);
  });

  // Opening a form keeps the controller's pay mode if the plan lists it, while choosing a plan
  // always sets the plan's first one. Both forms here share one controller, which is what carries
  // "Quarterly" over.
  it('a reopened form keeps the pay mode when the first plan offers it', () => {
    form().choosePaymode('Quarterly');
    form();
    expect(controller.paymode).toBe('Quarterly');
  });

  it('paying terms follow the fixed term chosen', () => {
    const f = form('12');
    expect([f.term, f.payingTerm, f.payingTermList]).toEqual([15, 10, ['10', '15']]);
    // Plan 12 has fixed terms, so choosing one also looks up its paying terms: 20 offers only 15,
    // which replaces both the list and the chosen 10.
    f.chooseTerm('20');
    expect([f.term, f.payingTerm, f.payingTermList]).toEqual([20, 15, ['15']]);
    expect(f.termChoices).toEqual(['15', '20']);
    expect(f.showsPayingTerm).toBe(true);
    f.choosePaymode('Single Payment');
    expect(f.showsPayingTerm).toBe(false);
    // Both labels begin with an S, but only single payment has the letter "S" that hides the
    // paying term.
    f.choosePaymode('Salary Saving');
    expect(f.showsPayingTerm).toBe(true);
  });
});

describe('term cascade', () => {
  // Worked rows: plan 10 at 38 gives max(40 - 38, 5) = 5 to 70 - 38 = 32, and at 68 both limits
  // are raised to 5. Plan 25 at 6 has the single term 21 - 6 = 15. Plan 26 at 10 moves only the
  // lowest term, to 18 - 10 = 8, and from 14 on keeps its own limits. Plan 5 does not depend on
  // age.
  it.each([
    ['10', 38, 5, 32, 5],
    ['10', 20, 20, 50, 20],
    ['10', 68, 5, 5, 5],
    ['25', 6, 15, 15, 15],
    ['26', 10, 8, 17, 8],
    ['26', 14, 5, 17, 5],
    ['5', 40, 5, 30, 5],
  ])('plan %s, insured aged %i: terms %i to %i, term %i', (planId, age, min, max, term) => {
    const f = form(planId);
    f.pickedDob('insured', bornAged(age));
    expect(f.insured.age).toBe(age);
    expect([controller.minTerm, controller.maxTerm, f.term]).toEqual([min, max, term]);
    if (min <= max) expect(f.termChoices[0]).toBe(String(min));
    // Both limits are included, so 5 to 32 makes 28 choices.
    expect(f.termChoices.length).toBe(max - min + 1);
  });

  // An insured aged 6 would fix this plan's term at 15; the same age on the proposer must leave 5
  // to 30.
  it('the proposer\'s birth date does not move the terms', () => {
    const f = form('25');
    f.pickedDob('proposer', bornAged(6));
    expect([controller.minTerm, controller.maxTerm]).toEqual([5, 30]);
  });
});

describe('birth dates', () => {
  it('an AD date fills the texts; a dismissed picker changes nothing', () => {
    const f = form();
    // Month 4 is May, written as 5 in the text without a leading zero. On the fixed clock the 36th
    // birthday is 25 days past, so the nearest age is 36.
    f.pickedDob('insured', new Date(1990, 4, 7));
    expect(f.insured.dobText).toBe('1990 - 5 - 7');
    expect(f.insured.ageText).toBe('36 years');
    f.pickedDob('insured', null);
    expect(f.insured.dobText).toBe('1990 - 5 - 7');
  });

  // A one-digit day is accepted, since each part only has to be digits. Month 13 passes that test
  // too, but the calendar refuses it, and the error is caught and clears the age just as an
  // incomplete text does.
  it.each([
    ['2050-01-15', '33 years'],
    ['2050-01', ''],
    ['2050-01-1', '33 years'],
    ['2050-13-01', ''],
    ['', ''],
  ])('a BS text %j gives the age text %j', (text, ageText) => {
    const f = form();
    // The calendar is set before the text is typed, because setting it empties the row.
    f.setCalendar('insured', 'BS');
    f.typedDob('insured', text);
    expect(f.insured.ageText).toBe(ageText);
    expect(f.insured.age).toBe(ageText ? 33 : 0);
  });

  it('a BS date that is no longer whole clears the age it gave', () => {
    const f = form();
    f.setCalendar('insured', 'BS');
    f.typedDob('insured', '2050-01-15');
    f.typedDob('insured', '2050-01');
    expect([f.insured.age, f.insured.ageText]).toEqual([0, '']);
  });

  it('changing the calendar clears that person\'s date and age', () => {
    const f = filled('20');
    f.setCalendar('proposer', 'BS');
    expect([f.proposer.dobText, f.proposer.age]).toEqual(['', 0]);
    expect(f.insured.age).toBe(30);
  });
});

describe('amounts', () => {
  // 2500 × 12 = 30000. Emptying the premium afterwards gives no whole number, so the method
  // returns before it touches the sum assured and 30000 stays.
  it('plan 24: typing the premium sets the sum assured to twelve times it; the sum assured is not editable', () => {
    const f = form('24');
    f.typePremiumAmount('2500');
    expect(f.sumAssuredText).toBe('30000');
    expect(controller.premiumSumAssured).toBe(30000);
    f.typeSumAssured('1');
    expect(f.sumAssuredText).toBe('30000');
    f.typePremiumAmount('');
    expect(f.sumAssuredText).toBe('30000');
  });

  it('keeps digits only, at most nine', () => {
    const f = form();
    // The letter goes first and the cut to nine comes second: ten digits remain and the last is
    // dropped. Cutting first would leave only eight digits.
    f.typeSumAssured('12a34567890');
    expect(f.sumAssuredText).toBe('123456789');
  });
});

describe('riders', () => {
  // Looks in the plan chosen at the moment of the call and gives the plan's own rider object, so
  // setting a field on it changes what the form sees.
  const rider = (f: CalculatorForm, id: string) => f.plan!.riderList.find((r) => r.riderid === id)!;

  // ADB survives because it belongs to no group, while ticking CIR unticks TRM, which does.
  it('a grouped rider unticks the other grouped riders only', () => {
    const f = form();
    f.toggleRider(rider(f, 'ADB'), true);
    f.toggleRider(rider(f, 'TRM'), true);
    f.toggleRider(rider(f, 'CIR'), true);
    expect(f.plan!.riderList.filter((r) => r.selected).map((r) => r.riderid)).toEqual(['ADB', 'CIR']);
  });

  it('a child rider is enabled only while its parent is ticked, and is unticked with it', () => {
    const f = form();
    expect(f.isRiderEnabled(rider(f, 'MIB'))).toBe(false);
    f.toggleRider(rider(f, 'ADB'), true);
    expect(f.isRiderEnabled(rider(f, 'MIB'))).toBe(true);
    f.toggleRider(rider(f, 'MIB'), true);
    f.toggleRider(rider(f, 'ADB'), false);
    expect(rider(f, 'MIB').selected).toBe(false);
    expect(f.isRiderEnabled(rider(f, 'MIB'))).toBe(false);
  });

  // The tick is kept on the rider object in the controller's catalogue, not in the form, so
  // another form on the same controller finds it.
  it('ticks survive a change of plan and a new form', () => {
    const f = form();
    f.toggleRider(rider(f, 'ADB'), true);
    f.choosePlan('10');
    f.choosePlan('5');
    expect(rider(f, 'ADB').selected).toBe(true);
    expect(rider(form(), 'ADB').selected).toBe(true);
  });

  // ERC allows at most 300000, so 500000 is lowered to that and 200000 is kept. An amount entered
  // on the rider wins over both, and an empty sum assured gives an empty field.
  it.each([
    ['', '', ''],
    ['500000', '', '300000'],
    ['200000', '', '200000'],
    ['500000', '123', '123'],
  ])('sum assured %j with typed %j: the rider field starts with %j', (sa, entered, expected) => {
    const f = form();
    f.typeSumAssured(sa);
    // Set before the tick, because ticking stores the starting text of an editable field and later
    // changes of this value would not show.
    rider(f, 'ERC').enteredSumAssured = entered;
    f.toggleRider(rider(f, 'ERC'), true);
    expect(f.riderText(rider(f, 'ERC'))).toBe(expected);
  });

  it('typing in an editable rider field keeps the text on the rider', () => {
    const f = form();
    f.typeSumAssured('500000');
    f.toggleRider(rider(f, 'ERC'), true);
    // An emptied field must stay empty: the stored empty text counts as typed, so the default of
    // 300000 does not come back.
    f.typeRiderSumAssured(rider(f, 'ERC'), '');
    expect(f.riderText(rider(f, 'ERC'))).toBe('');
    f.typeRiderSumAssured(rider(f, 'ERC'), '250000');
    expect(rider(f, 'ERC').enteredSumAssured).toBe('250000');
  });
});

describe('validation', () => {
  // Each row spoils a form that would otherwise pass. Clearing the birth date also sets the age to
  // 0, so the first row shows that the missing date is reported before the age range. In the age
  // and term row, 50 + 21 = 71 passes the limit of 70 by one.
  it.each<[string, (f: CalculatorForm) => void, string]>([
    ['no birth date', (f) => f.insured.clear(), 'Please enter Date of Birth'],
    ['too old', (f) => f.pickedDob('insured', bornAged(61)), 'Age must be between 1 - 60'],
    ['too young', (f) => f.pickedDob('insured', bornAged(0)), 'Age must be between 1 - 60'],
    ['no sum assured', (f) => f.typeSumAssured(''), 'Please enter Sum Assured'],
    ['sum assured too low', (f) => f.typeSumAssured('49999'), 'Sum Assured must be between 50000 - 10000000'],
    ['sum assured too high', (f) => f.typeSumAssured('10000001'), 'Sum Assured must be between 50000 - 10000000'],
    ['age and term too high', (f) => (f.pickedDob('insured', bornAged(50)), f.chooseTerm('21')), 'The sum of age and term should not be greater than 70'],
    ['no birth date before a bad sum assured', (f) => (f.insured.clear(), f.typeSumAssured('1')), 'Please enter Date of Birth'],
  ])('plan 5: %s', async (_name, change, message) => {
    const f = filled('5');
    change(f);
    expect(shownOutcome(await f.calculate())).toEqual({ kind: 'invalid', message });
  });

  it('asks for the proposer\'s birth date where the plan needs one', () => {
    const f = form('20');
    f.pickedDob('insured', bornAged(30));
    expect(shown(f.validate())).toBe("Please enter Proposer's Date of Birth");
  });

  // 3 + 14 = 17 is refused and 3 + 15 = 18 passes, so the limit itself is allowed.
  it.each([
    [3, '14', 'The sum of age and term should not be less than 18'],
    [3, '15', null],
  ])('plan 33, aged %i, term %s', (age, term, message) => {
    const f = filled('33', age);
    f.chooseTerm(term);
    expect(shown(f.validate())).toBe(message);
  });

  it('builds the request: single payment has a paying term of 1', () => {
    const f = filled('12');
    f.chooseDeathBenefitOption('O2');
    f.choosePaymode('Single Payment');
    expect(f.validate()).toBeNull();
    // The form still holds the paying term 10 of the 15-year term; only the request gets 1,
    // because the pay mode's letter is "S".
    expect(f.premiumResult).toMatchObject({ age: 30, term: 15, payingTerm: 1, sumAssured: 500000, paymode: 'S', deathBenefitOption: 'O2', paymodeType: 'D' });
  });

  // Ticks in the order given, so a parent must come before its child: MIB ticked without ADB would
  // be unticked again at once.
  const tick = (f: CalculatorForm, ...ids: string[]) => {
    for (const id of ids) f.toggleRider(f.plan!.riderList.find((r) => r.riderid === id)!, true);
  };

  // The first two rows show that plan 20 checks ADB against the proposer: an insured of 15 passes
  // with a proposer of 40, and a proposer of 17 fails. In the last row 40 + 26 = 66 is within the
  // plan's 70 but over the rider's 65.
  it.each<[string, string, number, number, string, string[], string | null]>([
    ['a rider on the proposer\'s age', '20', 15, 40, '500000', ['ADB'], null],
    ['the proposer too young for it', '20', 30, 17, '500000', ['ADB'], 'Age must be between 18 - 60 to select ADB'],
    ['the insured at the rider\'s highest age', '5', 60, 40, '500000', ['ADB'], null],
    ['a sum assured below the rider\'s least', '5', 30, 40, '150000', ['ADB', 'MIB'], 'SumAssured must be greater than 200000 to select MIB'],
    ['age and term above the rider\'s limit', '5', 40, 40, '500000', ['ERC'], 'The sum of age and term should not be greater than 65  to select ERC'],
  ])('%s', (_name, planId, age, proposerAge, sa, riders, message) => {
    const f = form(planId);
    f.pickedDob('insured', bornAged(age));
    f.pickedDob('proposer', bornAged(proposerAge));
    f.typeSumAssured(sa);
    if (planId === '5') f.chooseTerm('26');
    // At 60 a term of 26 would fail the plan's own check before any rider is looked at; 60 + 10 is
    // exactly 70.
    if (planId === '5' && age === 60) f.chooseTerm('10');
    tick(f, ...riders);
    // Has to run before the rider check, which reads the request stored here and reports nothing
    // when there is none.
    expect(f.validate()).toBeNull();
    expect(shown(f.validateRider())).toBe(message);
  });
});

describe('calculating', () => {
  it('an abandoned calculation says so, keeps the form, and a second press can succeed', async () => {
    const f = filled('5');
    // Bound to the controller because it is later called as a plain function, after the method on
    // the controller has been replaced.
    const price = controller.calculate.bind(controller);
    let fail = true;
    controller.calculate = (request) => (fail ? Promise.reject(new Error('rate lookup failed')) : price(request));
    const before = [f.insured.dobText, f.sumAssuredText, f.term];

    expect(shownOutcome(await f.calculate())).toEqual({ kind: 'abandoned', message: t(CALCULATION_FAILED) });
    expect([f.insured.dobText, f.sumAssuredText, f.term]).toEqual(before);

    fail = false;
    expect((await f.calculate()).kind).toBe('done');
  });

  it.each([
    ['ends', undefined, 'done'],
    ['fails', new Error('planRiderRate.json could not be read'), 'abandoned'],
  ] as const)('a press during a rate import is busy until the import %s, keeping what was typed', async (_name, error, kind) => {
    let end!: () => void;
    // The promise stays open until the test calls end(), which then resolves or rejects it
    // according to the row.
    const importing = new Promise<void>((resolve, reject) => (end = () => (error ? reject(error) : resolve())));
    controller = new CalculatorController(new CalculatorRepository(memoryAssets(fixtureAssets)), undefined, () => importing);
    await controller.initializeData();
    const f = filled('5');
    const before = [f.insured.dobText, f.sumAssuredText, f.term];

    // Not awaited yet: the calculation cannot finish before end() is called further down, so
    // waiting here would hang.
    const outcome = f.calculate();
    // The flag is set by a timer only after BUSY_AFTER_MS, so it has to be polled for.
    await vi.waitFor(() => expect(f.busy).toBe(true));
    end();
    expect((await outcome).kind).toBe(kind);
    expect(f.busy).toBe(false);
    expect([f.insured.dobText, f.sumAssuredText, f.term]).toEqual(before);
  });

  it('a second press while the first is priced is priced on its own, and busy lasts until both end', async () => {
    let end!: () => void;
    const importing = new Promise<void>((resolve) => (end = resolve));
    controller = new CalculatorController(new CalculatorRepository(memoryAssets(fixtureAssets)), undefined, () => importing);
    await controller.initializeData();
    const f = filled('5');
    const first = f.calculate();
    const second = f.calculate();
    await vi.waitFor(() => expect(f.busy).toBe(true));
    end();
    const [a, b] = await Promise.all([first, second]);
    expect([a.kind, b.kind]).toEqual(['done', 'done']);
    // Testing both kinds lets the compiler see the results. They must be two objects, since each
    // press builds and prices its own request.
    expect(a.kind === 'done' && b.kind === 'done' && a.result !== b.result).toBe(true);
    expect(f.busy).toBe(false);
  });

  it('a press priced at once never shows the spinner', async () => {
    const f = filled('5');
    const seen: boolean[] = [];
    // Records changes only, not the value at the start, so the list stays empty as long as busy
    // never turns true.
    const stop = reaction(() => f.busy, (busy) => seen.push(busy));
    expect((await f.calculate()).kind).toBe('done');
    // Waits past the delay, so that a timer left running after the calculation would still fire
    // and be recorded before the reaction is stopped.
    await new Promise((resolve) => setTimeout(resolve, BUSY_AFTER_MS + 20));
    stop();
    expect(seen).toEqual([]);
  });
});
