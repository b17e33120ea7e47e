// The benchmark page: (1) the import against a raw insert, side by side in one worker;
// (2) the app's whole import through AppDatabase and its worker; (3) `calculate` latency over
// 1,000 random valid requests through the calculator's controller.
import { RATE_FILES, runRateImport } from '../../src/features/calculator/import';
import { CalculatorController } from '../../src/features/calculator/controller/calculator-controller';
import { newPremiumResult } from '../../src/features/calculator/repository/premium-result';
import { paymodeLetter, paymodeLabel } from '../../src/features/calculator/catalogue/paymode';
import { AppDatabase } from '../../src/features/calculator/database';

const out: Record<string, unknown> = {};
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const pct = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor((xs.length * p) / 100))];

async function sideBySide(runs: number, persistent: boolean) {
  const files = await Promise.all(RATE_FILES.map(async ({ path, table }) => ({ table, bytes: await (await fetch(`/${path}`)).arrayBuffer() })));
  const worker = new Worker(new URL('./bench-worker.ts', import.meta.url), { type: 'module' });
  const result = await new Promise<{ rowsTotal: number; importMs: number[]; rawMs: number[]; storage: string }>((resolve) => {
    worker.onmessage = (e) => resolve(e.data);
    worker.postMessage({ files, runs, persistent });
  });
  worker.terminate();
  return { ...result, importMedianMs: median(result.importMs), rawMedianMs: median(result.rawMs), ratio: median(result.importMs) / median(result.rawMs) };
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

async function calculateLatency(n: number) {
  const c = new CalculatorController();
  c.start();
  await c.ready;
  let seed = 42;
  const rnd = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
  const times: number[] = [];
  let priced = 0;
  let zero = 0;
  for (let i = 0; i < 50; i++) await c.calculate(randomRequest(c, rnd)); // warm-up
  for (let i = 0; i < n; i++) {
    const request = randomRequest(c, rnd);
    const t0 = performance.now();
    const result = await c.calculate(request);
    times.push(performance.now() - t0);
    if (result.basePremium > 0) priced++;
    else zero++;
  }
  return { requests: n, medianMs: median(times), p95Ms: pct(times, 95), maxMs: Math.max(...times), priced, zero };
}

(async () => {
  try {
    out.sideBySideMemory = await sideBySide(7, false);
    console.log('memory', JSON.stringify(out.sideBySideMemory));
    out.sideBySideOpfs = await sideBySide(5, true);
    console.log('opfs', JSON.stringify(out.sideBySideOpfs));
    const t0 = performance.now();
    const run = await runRateImport();
    await Promise.all(run.inserts);
    out.appImport = { ms: performance.now() - t0, storage: (await AppDatabase.open()).storage };
    console.log('app import', JSON.stringify(out.appImport));
    const t1 = performance.now();
    await Promise.all((await runRateImport()).inserts);
    out.appImportAgain = { ms: performance.now() - t1 };
    out.calculate = await calculateLatency(1000);
  } catch (e) {
    out.error = String(e instanceof Error ? e.stack : e);
  }
  (window as unknown as { benchResult: unknown }).benchResult = out;
  document.getElementById('out')!.textContent = JSON.stringify(out, null, 2);
})();
