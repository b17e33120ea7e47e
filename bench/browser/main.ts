// The benchmark page. Each load runs one task, named in the address, and leaves its figures in
// `window.benchResult`:
//   ?task=import-vs-raw&storage=memory|opfs&runs=N   the import against a raw insert, in one worker
//   ?task=start                                      one start's rate import, as the splash runs it
//   ?task=calculate&rounds=N&requests=M              `calculate` latency through the controller
//   ?task=finder&rounds=N&people=M                   every plan priced for one person (the plan finder)
//   ?task=agent-export&runs=N&format=csv|pdf&lang=en|ne   the agent policies' export of 5,000 policies
//   ?task=unlock&runs=N&iterations=I                 the app lock's PIN check: key derivation, unwrap and check value
import { RATE_FILES, runRateImport } from '../../src/features/calculator/import';
import { CalculatorController } from '../../src/features/calculator/controller/calculator-controller';
import { newPremiumResult } from '../../src/features/calculator/repository/premium-result';
import { paymodeLetter, paymodeLabel } from '../../src/features/calculator/catalogue/paymode';
import { AppDatabase, RATE_TABLES } from '../../src/features/calculator/database';
import { pricePlans } from '../../src/features/calculator/finder/price-plans';
import { AgentPolicyDetailsList } from '../../src/features/agent/records';
import { AgentPolicyController } from '../../src/features/agent/controllers/agent-policy-controller';
import { policiesExport } from '../../src/features/agent/tools/list-exports';
import { exportList } from '../../src/features/agent/tools/export-run';
import type { ExportFormat } from '../../src/features/agent/tools/list-export';
import { ensureNepali, showLanguage } from '../../src/core/i18n';
import { configureLanguages } from '../../src/app/language';
import { newPinKey, openPinKey } from '../../src/core/lock/pin-key';

/** The app lock's PIN check as the lock screen runs it: a right PIN opens the data key; timed per try. */
async function unlockTimes(runs: number, iterations: number) {
  const { record } = await newPinKey('482193', iterations);
  const ms: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    const key = await openPinKey(record, '482193');
    ms.push(performance.now() - t);
    if (!key) throw new Error('the right PIN did not open the key');
  }
  return { ms, iterations };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const pct = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.ceil((xs.length * p) / 100) - 1)];
const params = new URLSearchParams(location.search);
const num = (name: string, fallback: number) => Number(params.get(name) ?? fallback);

async function importVsRaw(runs: number, persistent: boolean) {
  const files = await Promise.all(RATE_FILES.map(async ({ path, table }) => ({ table, path, bytes: await (await fetch(`/${path}`)).arrayBuffer() })));
  const worker = new Worker(new URL('./bench-worker.ts', import.meta.url), { type: 'module' });
  const result = await new Promise<{ rowsTotal: number; importMs: number[]; rawMs: number[]; storage: string; error?: string }>((resolve) => {
    worker.onmessage = (e) => resolve(e.data);
    worker.postMessage({ files, runs, persistent });
  });
  worker.terminate();
  if (result.error) throw new Error(result.error);
  // Each round ran both sides one after the other: its ratio compares like with like.
  const ratios = result.importMs.map((ms, i) => ms / result.rawMs[i]);
  return { ...result, ratios, ratioOfMedians: median(result.importMs) / median(result.rawMs) };
}

/**
 * One start's rate import: the database is opened first (the calculator's controller does that
 * when the splash is created), then the import runs and is timed until every insert it started
 * and the flag's write have ended.
 */
async function start() {
  const dao = (await AppDatabase.open()).databaseDao;
  const t0 = performance.now();
  const run = await runRateImport();
  await Promise.all([...run.inserts, run.flag]);
  const ms = performance.now() - t0;
  const counts = Object.fromEntries(await Promise.all(RATE_TABLES.map(async (t) => [t, await dao.count(t)])));
  return { ms, counts, storage: (await AppDatabase.open()).storage };
}

function randomRequest(c: CalculatorController, rnd: () => number) {
  const pick = <T,>(xs: T[]) => xs[Math.floor(rnd() * xs.length)];
  for (;;) {
    const plan = pick(c.planChildList);
    const age = plan.minAgeAtEntry + Math.floor(rnd() * (plan.maxAgeAtEntry - plan.minAgeAtEntry + 1));
    let terms: number[] = plan.fixedTerm.length > 0 ? plan.fixedTerm.map(Number) : [];
    if (terms.length === 0) {
      let lo = plan.minTerm;
      let hi = plan.maxTerm;
      if (plan.id === '10') [lo, hi] = [Math.max(40 - age, 5), Math.max(plan.maxAgeAtMaturity - age, 5)];
      if (plan.id === '25') lo = hi = 21 - age;
      if (plan.id === '26' && age <= 13) lo = 18 - age;
      for (let t = lo; t <= hi; t++) terms.push(t);
    }
    terms = terms.filter((t) => age + t <= plan.maxAgeAtMaturity && (plan.id !== '33' || age + t >= 18));
    if (terms.length === 0) continue;
    const term = pick(terms);
    const entry = plan.termList.find((e) => e.mainTerm === term);
    const payingTerm = plan.payingTerm && entry ? Number(pick(entry.payingTerm)) : term;
    const proposerAge = plan.proposer ? 25 + Math.floor(rnd() * 26) : 0;
    const sumAssured = Math.max(plan.minSumAssured, Math.min(plan.maxSumAssured, 100000 * (1 + Math.floor(rnd() * 50))));
    const result = newPremiumResult({ planChild: plan, age, proposerAge, term, payingTerm, sumAssured });
    result.paymode = paymodeLetter(paymodeLabel(pick(plan.payMode)));
    if (result.paymode === 'S') result.payingTerm = 1;
    result.deathBenefitOption = rnd() < 0.5 ? 'O1' : 'O2';
    // Tick riders the form would accept (age limits only; groups and parents are not needed to price).
    for (const r of plan.riderList) {
      const riderAge = r.proposerAge ? proposerAge : age;
      r.selected = rnd() < 0.5 && riderAge >= r.minAge && riderAge <= r.maxAge && sumAssured >= r.minimumSA && age + term <= r.maxAgeAtMaturity;
    }
    return result;
  }
}

/** `calculate` over random valid requests, in rounds: each round's median and 95th percentile. */
async function calculateLatency(rounds: number, requests: number) {
  const c = new CalculatorController();
  c.start();
  await c.ready;
  if ((await (await AppDatabase.open()).databaseDao.count('PlanRate')) === 0) await Promise.all((await runRateImport()).inserts);
  let seed = 42;
  const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  for (let i = 0; i < 50; i++) await c.calculate(randomRequest(c, rnd)); // warm-up
  const medians: number[] = [];
  const p95s: number[] = [];
  let priced = 0;
  for (let r = 0; r < rounds; r++) {
    const times: number[] = [];
    for (let i = 0; i < requests; i++) {
      const request = randomRequest(c, rnd);
      const t0 = performance.now();
      const result = await c.calculate(request);
      times.push(performance.now() - t0);
      if (result.basePremium > 0) priced++;
    }
    medians.push(median(times));
    p95s.push(pct(times, 95));
  }
  return { rounds, requests, medians, p95s, priced };
}

/**
 * The plan finder's answer for one person, in rounds of random people (ages 1 to 65, sums
 * assured 100,000 to 5,000,000, any term, the plans' own pay modes; a proposer of 35 for the
 * plans that need one): each round's median and 95th percentile.
 */
async function finderLatency(rounds: number, people: number) {
  const c = new CalculatorController();
  c.start();
  await c.ready;
  if ((await (await AppDatabase.open()).databaseDao.count('PlanRate')) === 0) await Promise.all((await runRateImport()).inserts);
  let seed = 7;
  const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const now = new Date();
  const born = (age: number) => ({ calendar: 'AD' as const, date: new Date(now.getFullYear() - age, Math.floor(rnd() * 12), 1 + Math.floor(rnd() * 28)) });
  const person = () => ({ insured: born(1 + Math.floor(rnd() * 65)), proposer: born(35), sumAssured: 100000 * (1 + Math.floor(rnd() * 50)), term: null, paymode: null });
  for (let i = 0; i < 10; i++) await pricePlans(c, person()); // warm-up
  const medians: number[] = [];
  const p95s: number[] = [];
  let priced = 0;
  for (let r = 0; r < rounds; r++) {
    const times: number[] = [];
    for (let i = 0; i < people; i++) {
      const request = person();
      const t0 = performance.now();
      const answer = await pricePlans(c, request);
      times.push(performance.now() - t0);
      priced += answer.priced.length;
    }
    medians.push(median(times));
    p95s.push(pct(times, 95));
  }
  return { rounds, people, medians, p95s, plansPerPerson: priced / (rounds * people) };
}

/**
 * The agent policies' CSV export at the big demo agent's size: 5,000 policies, the shown columns
 * then every field of the reply, as the Export button writes them (text, then UTF-8 bytes).
 */
async function agentExport(runs: number, format: ExportFormat, language: 'en' | 'ne') {
  const rows = Array.from({ length: 5000 }, (_, i) =>
    AgentPolicyDetailsList.create({
      policyNo: `PL-${100000 + i}`,
      insuredFullName: i % 3 === 0 ? 'राम बहादुर थापा' : `Insured, Person ${i}`,
      insuredMobileNo: `98${String(10000000 + i)}`,
      insuredAddress: 'Ward 4, "Baneshwor", Kathmandu',
      sumAssured: 500000 + i,
      premium: 20000 + i,
      term: 15 + (i % 20),
      mop: ['Y', 'H', 'Q', 'M'][i % 4],
      nextDueDate: '2027-01-15',
      productName: 'Endowment Plan',
    }),
  );
  configureLanguages();
  if (language === 'ne') {
    await ensureNepali();
    await showLanguage('ne');
  }
  const controller = new AgentPolicyController();
  controller.list.rows.setRows(rows);
  let bytes = 0;
  // The file is made whole and handed over; the platform's share sheet or download is left out.
  const sharer = { share: async (file: { bytes: Uint8Array }) => ((bytes = file.bytes.length), 'shared' as const) };
  // A first export outside the timing loads the PDF's code and fonts, as the first press does.
  await exportList(policiesExport(controller), format, { sharer });
  const times: number[] = [];
  for (let r = 0; r < runs; r++) {
    const t0 = performance.now();
    await exportList(policiesExport(controller), format, { sharer });
    times.push(performance.now() - t0);
  }
  return { times, bytes };
}

(async () => {
  let out: unknown;
  try {
    const task = params.get('task');
    if (task === 'import-vs-raw') out = await importVsRaw(num('runs', 5), params.get('storage') === 'opfs');
    else if (task === 'start') out = await start();
    else if (task === 'calculate') out = await calculateLatency(num('rounds', 5), num('requests', 400));
    else if (task === 'finder') out = await finderLatency(num('rounds', 5), num('people', 100));
    else if (task === 'agent-export') out = await agentExport(num('runs', 7), params.get('format') === 'pdf' ? 'pdf' : 'csv', params.get('lang') === 'ne' ? 'ne' : 'en');
    else if (task === 'unlock') out = await unlockTimes(num('runs', 5), num('iterations', 600_000));
    else throw new Error(`No such task: ${task}`);
  } catch (e) {
    out = { error: String(e instanceof Error ? e.stack : e) };
  }
  (window as unknown as { benchResult: unknown }).benchResult = out;
  document.getElementById('out')!.textContent = JSON.stringify(out, null, 2);
})();
