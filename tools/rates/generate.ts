/**
 * Generates the calculator's shipped data into public/assets/raw/: the four rate files, the plan
 * catalogue and the discount/overload rules. Run: `node tools/rates/generate.ts` (Node 24).
 * It checks, before writing, that every input the calculator form accepts for a plan finds
 * exactly one base-rate row, and that rider lookups find exactly one row.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PLANS, type PlanJson, type RiderJson } from './catalogue.ts';
import { baseRate, riderRate, singleRate } from './prices.ts';
import { acceptedInputs, baseLookups, checkData, riderLookups, type Tables } from './coverage.ts';

const out = join(dirname(fileURLToPath(import.meta.url)), '../../public/assets/raw');

function build(): { tables: Tables; plans: PlanJson[]; rules: object[] } {
  const planRate = new Map<string, Tables['PlanRate'][number]>();
  const planRateDbo = new Map<string, Tables['PlanRateDbo'][number]>();
  const single = new Map<string, Tables['SinglePlanRate'][number]>();
  const riderKeys = new Map<string, { plan: PlanJson; rider: RiderJson; paying: boolean; keys: Set<string> }>();

  for (const def of PLANS) {
    const plan = def.plan;
    const id = Number(plan.id);
    for (const input of acceptedInputs(plan)) {
      for (const l of baseLookups(plan, input)) {
        if (l.table === 'PlanRateDbo') {
          const k = `${id}|${l.age}|${l.term}|${l.rateFor}`;
          if (!planRateDbo.has(k)) planRateDbo.set(k, { rowId: 0, planId: id, age: l.age, term: l.term, payingTerm: l.term, rate: baseRate(def.pricing, l.age, l.term, l.term, l.rateFor), rateFor: l.rateFor });
        } else {
          const paying = l.payingTerm ?? l.term;
          const k = `${id}|${l.age}|${l.term}|${paying}|${l.productType ?? ''}`;
          if (!planRate.has(k)) {
            // A paying term of 1 is the single premium of a plan that offers one.
            const rate = paying === 1 && l.payingTerm !== undefined ? singleRate(def.pricing, l.age, l.term) : baseRate(def.pricing, l.age, l.term, paying, 'O1', l.productType ?? '');
            const row: Tables['PlanRate'][number] = { rowId: 0, planId: id, age: l.age, term: l.term, payingTerm: paying, rate };
            if (l.productType) row.productType = l.productType;
            planRate.set(k, row);
          }
        }
      }
      const sk = `${id}|${input.age}|${input.term}`;
      if (!single.has(sk)) single.set(sk, { rowId: 0, planId: id, age: input.age, term: input.term, payingTerm: 1, rate: singleRate(def.pricing, Math.max(input.age, def.plan.proposer ? 30 : 0), input.term) });
      for (const rider of plan.riderList ?? []) {
        for (const l of riderLookups(plan, rider, input)) {
          const rk = `${plan.id}|${rider.riderid}`;
          let entry = riderKeys.get(rk);
          if (!entry) riderKeys.set(rk, (entry = { plan, rider, paying: !!plan.payingTerm, keys: new Set() }));
          entry.keys.add(`${l.age}|${l.term}|${l.payingTerm}`);
        }
      }
    }
  }

  // Rider rates by 5-year bands of age and of term (or of paying term, for plans with one); ADB
  // and PTD are flat within two age bands.
  const riderRate_: Tables['RiderRate'] = [];
  for (const { plan, rider, paying, keys } of riderKeys.values()) {
    const flat = rider.riderid === 'ADB' || rider.riderid === 'PTD';
    const bands = new Map<string, { ageLo: number; ageHi: number; termLo: number; termHi: number }>();
    for (const key of keys) {
      const [age, term, pt] = key.split('|').map(Number);
      const ageLo = flat ? (age <= 45 ? 0 : 46) : Math.floor(age / 5) * 5;
      const ageHi = flat ? (age <= 45 ? 45 : 120) : ageLo + 4;
      const t = paying ? pt : term;
      const termLo = flat ? 1 : Math.floor((t - 1) / 5) * 5 + 1;
      const termHi = flat ? 99 : termLo + 4;
      bands.set(`${ageLo}|${termLo}`, { ageLo, ageHi, termLo, termHi });
    }
    const sorted = [...bands.values()].sort((x, y) => x.ageLo - y.ageLo || x.termLo - y.termLo);
    for (const b of sorted) {
      const midAge = Math.min(b.ageHi, b.ageLo + 2);
      const midTerm = Math.min(b.termHi, b.termLo + 2);
      riderRate_.push({
        rowId: 0,
        planId: Number(plan.id),
        riderId: rider.riderid,
        minPremiumTerm: b.termLo,
        maxPremiumTerm: b.termHi,
        riderMinTerm: paying ? 1 : b.termLo,
        riderMaxTerm: paying ? 99 : b.termHi,
        minAge: b.ageLo,
        maxAge: b.ageHi,
        premiumRate: riderRate(rider.riderid, midAge, midTerm),
      });
    }
  }

  const number = <T extends { rowId: number }>(rows: T[]): T[] => rows.map((r, i) => ({ ...r, rowId: i + 1 }));
  const tables: Tables = {
    PlanRate: number([...planRate.values()]),
    PlanRateDbo: number([...planRateDbo.values()]),
    RiderRate: number(riderRate_),
    SinglePlanRate: number([...single.values()]),
  };
  return { tables, plans: PLANS.map((d) => d.plan), rules: rules() };
}

/**
 * Pay-mode rules first (the calculator takes the first rule of a plan and pay mode), then the
 * large-sum rebates per 1,000 of sum assured by band. Plans up to 20: a 1 % discount for yearly
 * payment and overloads of 1 % (quarterly) and 1.5 % (monthly, salary saving). Plans 21 and
 * above: the same as factors on the yearly premium, one for every pay mode the plan offers.
 */
function rules(): object[] {
  const payRules: object[] = [];
  const rebates: object[] = [];
  const percent: Record<string, [string, number]> = { Y: ['D', 1], H: ['D', 0.5], Q: ['O', 1], M: ['O', 1.5], O: ['O', 1.5] };
  const factor: Record<string, [string, number]> = { Y: ['D', 0.99], H: ['D', 0.995], Q: ['O', 1.01], M: ['O', 1.015], O: ['O', 1.015] };
  for (const { plan } of PLANS) {
    const factorPlan = Number(plan.id) > 20;
    for (const mode of plan.payMode) {
      if (mode === 'S') continue;
      const [type, value] = (factorPlan ? factor : percent)[mode];
      payRules.push({ planId: plan.id, payMode: mode, type, valueType: 'PAYMODE', percent: value });
    }
    const bands: [number, number, number][] =
      plan.maxSumAssured <= 1000000 ? [] : plan.proposer ? [[1000000, 2499999, 1], [2500000, plan.maxSumAssured, 2]] : [[500000, 999999, 1], [1000000, 2499999, 1.5], [2500000, plan.maxSumAssured, 2.5]];
    for (const [minAmount, maxAmount, value] of bands) {
      rebates.push({ planId: plan.id, payMode: '', type: 'D', valueType: 'SA', percent: value, minAmount, maxAmount });
    }
  }
  return [...payRules, ...rebates];
}

function writeText(name: string, text: string): number {
  writeFileSync(join(out, name), text);
  return text.length;
}

/** One record per line: small diffs, and a plain JSON array all the same. */
function write(name: string, rows: object[]): number {
  const text = `[\n${rows.map((r) => JSON.stringify(r)).join(',\n')}\n]\n`;
  writeFileSync(join(out, name), text);
  return text.length;
}

const { tables, plans, rules: ruleRows } = build();
const problems = checkData(plans, tables);
if (problems.length > 0) {
  console.error(problems.slice(0, 30).join('\n'));
  console.error(`${problems.length} problems; nothing written`);
  process.exit(1);
}
mkdirSync(out, { recursive: true });
const sizes = {
  'planRate.json': write('planRate.json', tables.PlanRate),
  'planRateDbo.json': write('planRateDbo.json', tables.PlanRateDbo),
  'planRiderRate.json': write('planRiderRate.json', tables.RiderRate),
  'singlePlanRate.json': write('singlePlanRate.json', tables.SinglePlanRate),
  'planchild.json': writeText('planchild.json', `${JSON.stringify(plans, null, 2)}\n`),
  'discountoverload.json': write('discountoverload.json', ruleRows),
};
const total = tables.PlanRate.length + tables.PlanRateDbo.length + tables.RiderRate.length + tables.SinglePlanRate.length;
console.log(
  `PlanRate ${tables.PlanRate.length}, PlanRateDbo ${tables.PlanRateDbo.length}, RiderRate ${tables.RiderRate.length}, SinglePlanRate ${tables.SinglePlanRate.length}: ${total} rate rows`,
);
console.log(`${plans.length} plans, ${ruleRows.length} rules; bytes`, sizes);
