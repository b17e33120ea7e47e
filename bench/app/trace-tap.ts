/**
 * What a budget phone's tap spends its time on: one session of the budget-phone taps (CPU slowed
 * 4 x), with a Chromium trace and a JavaScript profile around the taps named, each summed up from
 * its pointerdown to its first frame: the main thread's tasks in order, each with where its time
 * went (script, style, layout, paint...), then the script functions that took the most.
 *
 *   npx node bench/app/trace-tap.ts "Profile tab" ["News tab" ...] [--app <built app folder>] [--keep <folder>] [--sessions n]
 *
 * Without --app the app is built into a temp folder first; --keep writes each trace there as
 * JSON (open it in Chromium's Performance panel). With no tap named, nothing is traced: it gives
 * every tap's median over `--sessions` sessions (3), to compare two builds taken in turns.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { findChromium } from '../../e2e/chromium.ts';
import { removeDir } from '../../e2e/harness/static-page.ts';
import { startServer } from '../../server/app.ts';
import { buildApp } from './build.ts';
import { BUDGET_TAPS, measureBudgetTaps, type BudgetTap } from './budget-taps.ts';
import { load, median } from '../stats.ts';
import type { TraceEvent } from '../trace-event.ts';

/**
 * The part of the profiler's reply that the summaries read. Nodes form a call tree held flat,
 * joined by the ids in `children`; `samples[i]` is the id of the node running at sample i, and
 * `timeDeltas[i]` the microseconds since the sample before it.
 */
interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }; children?: number[] }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

const CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'v8.execute', 'blink.user_timing', 'v8'];

/**
 * Runs `run` under both recorders. The profile starts after the trace and stops before it, so the
 * trace spans all of it. The data listener is on before the trace starts and comes off only after
 * the last chunk.
 */
async function traced(cdp: CDPSession, run: () => Promise<number>): Promise<{ ms: number; events: TraceEvent[]; profile: CpuProfile }> {
  const events: TraceEvent[] = [];
  const collect = (e: { value: object[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Profiler.enable');
  // In microseconds, so about five samples per millisecond. It has to be set before the profiler
  // starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES }, transferMode: 'ReportEvents' });
  await cdp.send('Profiler.start');
  const ms = await run();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
  // Listening starts before `Tracing.end` is sent, so the completion event can't slip past. The
  // events arrive in chunks until then, and returning earlier would give a cut trace.
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  return { ms, events, profile };
}

/**
 * The first match wins and the patterns match prefixes, so order matters: `UpdateLayoutTree` also
 * begins with `UpdateLayout`, and would count as layout if the style row did not come first.
 */
const GROUPS: [RegExp, string][] = [
  [/^(FunctionCall|EvaluateScript|v8\.compile|v8\.run|V8\.Execute|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|v8\.callFunction|FireIdleCallback|XHRReadyStateChange|ParseHTML)/i, 'script'],
  [/GC|Scavenge|MarkCompact/i, 'gc'],
  [/^(UpdateLayoutTree|RecalcStyles|ScheduleStyleRecalculation|ParseAuthorStyleSheet|InvalidateLayout|StyleRecalcInvalidationTracking)/, 'style'],
  [/^(Layout|UpdateLayout|LayoutShift|IntersectionObserverController)/, 'layout'],
  [/^(Paint|PrePaint|PaintImage|RasterTask|Layerize|UpdateLayer|UpdateLayerTree|CompositeLayers|Commit|PaintArtifactCompositor)/, 'paint'],
  [/^(HitTest)/, 'hit test'],
];
/**
 * A name that no pattern matches becomes its own group, so its time still shows in the sums.
 */
const groupOf = (name: string) => GROUPS.find(([re]) => re.test(name))?.[1] ?? name;

/** The main thread's tasks from the tap's pointerdown for `ms`, each with its self time by group. */
function summariseTrace(events: TraceEvent[], ms: number, profile: CpuProfile): string[] {
  // A trace can hold several renderer processes, each with a main thread of this name. The one
  // wanted is in the process that dispatched the pointerdown.
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((d) => d.pid === e.pid && d.name === 'EventDispatch' && d.args?.data?.type === 'pointerdown'));
  if (!main) return ['  (no pointerdown on a renderer main thread in the trace)'];
  // By start, and the longer first on a tie, so that a parent comes before the child that starts
  // with it. The self time stack below relies on this order.
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const down = onMain.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown')!;
  const from = down.ts;
  // Trace times are in microseconds and `ms` in milliseconds: a tap of 120 ms ends at `from` +
  // 120,000.
  const to = from + ms * 1000;
  const lines: string[] = [];
  // The outermost tasks only (a scheduler's task holds the thread controller's).
  const tasks = onMain
    .filter((e) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask')
    .filter((t, _, all) => !all.some((o) => o !== t && o.ts <= t.ts && o.ts + (o.dur ?? 0) >= t.ts + (t.dur ?? 0) && (o.ts < t.ts || (o.dur ?? 0) > (t.dur ?? 0) || all.indexOf(o) < all.indexOf(t))));
  // Tasks that ended up to 30 ms before the pointerdown are kept too, to show what ran just ahead
  // of it; their offsets print as negative. A task that crosses either edge is counted whole.
  const inTasks = tasks.filter((t) => t.ts + (t.dur ?? 0) >= from - 30_000 && t.ts <= to);
  const totals = new Map<string, number>();
  for (const task of inTasks) {
    const end = task.ts + (task.dur ?? 0);
    const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end);
    // Self time: each event's duration less its children's.
    const self = new Map<string, number>();
    const stack: TraceEvent[] = [];
    const add = (e: TraceEvent, us: number) => self.set(groupOf(e.name), (self.get(groupOf(e.name)) ?? 0) + us);
    for (const e of inside) {
      // Drops the events that ended by the time this one starts, which leaves its direct parent on
      // top.
      while (stack.length && stack[stack.length - 1].ts + (stack[stack.length - 1].dur ?? 0) <= e.ts) stack.pop();
      // Only the direct parent pays for a child. A 10 ms `FunctionCall` holding a 3 ms `Layout`
      // gets +10, then -3, and the layout +3: script 7, layout 3.
      if (stack.length) add(stack[stack.length - 1], -(e.dur ?? 0));
      add(e, e.dur ?? 0);
      stack.push(e);
    }
    // The self times add up to what the outermost events inside the task cover; the rest is the
    // task's own. A 12 ms task with 10 ms covered gets 2 ms of `other`.
    const covered = [...self.values()].reduce((a, b) => a + b, 0);
    self.set('other', (task.dur ?? 0) - covered);
    const parts = [...self.entries()].filter(([, us]) => us > 500).sort((a, b) => b[1] - a[1]);
    // Added before short tasks are skipped, so the closing line also counts the tasks under 1 ms
    // that get no line of their own.
    for (const [g, us] of self) totals.set(g, (totals.get(g) ?? 0) + us);
    if ((task.dur ?? 0) < 1000) continue;
    const kinds = inside
      .filter((e) => /^(EventDispatch|TimerFire|FireAnimationFrame|FunctionCall|FireIdleCallback|HandlePostMessage)$/.test(e.name))
      .map((e) => (e.name === 'EventDispatch' ? (e.args?.data?.type ?? 'event') : e.name === 'FunctionCall' ? 'call' : e.name));
    const what = [...new Set(kinds)].filter((k) => !/^(pointer|mouse)(over|out|enter|leave|move)$/.test(k)).slice(0, 5).join(' ');
    lines.push(`  +${((task.ts - from) / 1000).toFixed(1).padStart(6)} ms  ${((task.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms  ${what.padEnd(40)} ${parts.map(([g, us]) => `${g} ${(us / 1000).toFixed(1)}`).join(', ')}`);
    const restyles = inside.filter((e) => e.name === 'UpdateLayoutTree' && (e.dur ?? 0) > 3000);
    if (restyles.length) lines.push(`      restyles: ${restyles.map((e) => `${((e.dur ?? 0) / 1000).toFixed(1)} ms ${(e.args as { elementCount?: number } | undefined)?.elementCount ?? '?'} elements`).join(', ')}`);
    // Only tasks over 15 ms name their functions, eight at most. The task's trace time goes
    // straight in as profile time, which holds because both share one clock.
    if ((task.dur ?? 0) > 15_000) for (const line of summariseProfile(profile, task.ts, (task.dur ?? 0) / 1000, 8)) lines.push(`      ${line}`);
  }
  const all = [...totals.entries()].filter(([, us]) => us > 500).sort((a, b) => b[1] - a[1]);
  lines.push(`  in all: ${all.map(([g, us]) => `${g} ${(us / 1000).toFixed(1)}`).join(', ')}`);
  return lines;
}

/** The functions with the most self time in the profile, from `fromUs` (profile clock) on for `ms`. */
function summariseProfile(profile: CpuProfile, fromUs: number, ms: number, count = 25): string[] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // Nodes list only their children; this turns the links round, so a sample can be followed up to
  // the root, which has no parent and ends the walk.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  // Positions are counted from 0 in the profile and from 1 here. A frame without a source
  // position, given as -1, comes out as `:0:0`, which the caller chains below test for.
  const name = (id: number) => {
    const f = byId.get(id)!.callFrame;
    return `${f.functionName || '(anonymous)'} ${f.url.replace(/^.*\//, '')}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
  };
  const self = new Map<string, number>();
  // Per function, its callers' chains (three deep) by time, to tell who asks for a forced layout.
  const callers = new Map<string, Map<string, number>>();
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    // The clock moves on before the window test, since skipped samples must still advance it.
    t += profile.timeDeltas[i];
    if (t < fromUs || t > fromUs + ms * 1000) continue;
    // A sample lasts until the next one. With deltas 100, 200, 300 the first sample weighs 200,
    // the second 300 and the last 0.
    const dt = profile.timeDeltas[i + 1] ?? 0;
    const id = profile.samples[i];
    const f = byId.get(id)!.callFrame;
    if (f.functionName === '(idle)' || f.functionName === '(program)') continue;
    const key = name(id);
    self.set(key, (self.get(key) ?? 0) + dt);
    const chain: string[] = [];
    // Nearest caller first, without the root. The joined chain is the key under which time is
    // added up.
    for (let p = parent.get(id); p !== undefined && chain.length < 4; p = parent.get(p)) if (byId.get(p)!.callFrame.functionName !== '(root)') chain.push(name(p));
    const byChain = callers.get(key) ?? new Map<string, number>();
    byChain.set(chain.join(' < '), (byChain.get(chain.join(' < ')) ?? 0) + dt);
    callers.set(key, byChain);
  }
  const out: string[] = [];
  if (process.env.TRACE_INCLUSIVE) {
    // Inclusive time of the functions named like components (a capital first), and of what the env names.
    const inclusive = new Map<string, number>();
    let t2 = profile.startTime;
    const wanted = new RegExp(process.env.TRACE_INCLUSIVE);
    for (let i = 0; i < profile.samples.length; i++) {
      t2 += profile.timeDeltas[i];
      if (t2 < fromUs || t2 > fromUs + ms * 1000) continue;
      const dt = profile.timeDeltas[i + 1] ?? 0;
      // A set, so a function that recurses counts once per sample. Different functions on the same
      // stack each get the full time, so inclusive figures overlap and must not be added together.
      const seen = new Set<string>();
      for (let p: number | undefined = profile.samples[i]; p !== undefined; p = parent.get(p)) {
        const fn = byId.get(p)!.callFrame.functionName;
        if (/^[A-Z][a-z]/.test(fn) || wanted.test(fn)) seen.add(name(p));
      }
      for (const k of seen) inclusive.set(k, (inclusive.get(k) ?? 0) + dt);
    }
    for (const [k, us] of [...inclusive.entries()].sort((a, b) => b[1] - a[1]).slice(0, 30)) out.push(`    incl ${(us / 1000).toFixed(1).padStart(6)} ms  ${k}`);
  }
  for (const [k, us] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, count)) {
    out.push(`    ${(us / 1000).toFixed(1).padStart(6)} ms  ${k}`);
    // Functions without a source position say little by themselves, so above 8 ms their three
    // costliest caller chains are printed too.
    if (us > 8000 && k.includes(':0:0')) {
      for (const [chain, cus] of [...callers.get(k)!.entries()].sort((a, b) => b[1] - a[1]).slice(0, 3)) out.push(`              ${(cus / 1000).toFixed(1)} ms < ${chain}`);
    }
  }
  return out;
}

const argv = process.argv.slice(2);
/**
 * Takes the flag and its value out of `argv`, so that only tap names remain. All options must
 * therefore be read before `argv` is counted or used as the list of taps.
 */
const option = (name: string) => {
  const i = argv.indexOf(name);
  return i < 0 ? undefined : argv.splice(i, 2)[1];
};
const given = option('--app');
const keep = option('--keep');
/**
 * `"Profile tab" --keep out` leaves one name in `argv`, hence one session; with no name left it is
 * three.
 */
const sessionCount = Number(option('--sessions') ?? (argv.length ? 1 : 3));
const wanted = argv as BudgetTap[];
// Checked before the build and the server start, so a misspelt tap fails at once.
for (const w of wanted) if (!(BUDGET_TAPS as readonly string[]).includes(w)) throw new Error(`Unknown tap ${w}; choose from ${BUDGET_TAPS.join(', ')}`);

const appDir = given ?? (await buildApp());
const sandbox = await startServer({ port: 0, host: '127.0.0.1', testMode: true, staticDir: appDir, say: () => {} });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
try {
  console.log(`load average (1, 5, 15 min): ${load()}`);
  const sessions: Record<BudgetTap, number>[] = [];
  for (let i = 0; i < sessionCount; i++) {
    sessions.push(
      await measureBudgetTaps(browser, sandbox.url.replace(/\/$/, ''), 4, async (tap: BudgetTap, page: Page, run) => {
        // A tap not named runs without trace, profile or observer, so its time carries none of
        // their cost.
        if (!wanted.includes(tap)) return run();
        const before = await page.evaluate(() => {
          const top = document.querySelector('.nav-page:not(.below)');
          const bodies = [...(top?.querySelectorAll('.dashboard-body') ?? [])].map((b) => `${b.classList.contains('ahead') ? 'unseen' : 'shown'} ${b.querySelectorAll('*').length}`);
          // What the tap adds and takes away, told after it.
          const w = window as unknown as { tapMutations?: string[] };
          w.tapMutations = [];
          const seen = new MutationObserver((records) => {
            for (const r of records) {
              for (const n of r.addedNodes) if (n instanceof Element) w.tapMutations!.push(`+${n.tagName.toLowerCase()}.${[...n.classList].join('.')} (${n.querySelectorAll('*').length} inside)`);
              for (const n of r.removedNodes) if (n instanceof Element) w.tapMutations!.push(`-${n.tagName.toLowerCase()}.${[...n.classList].join('.')}`);
            }
          });
          seen.observe(document.body, { childList: true, subtree: true });
          // Capturing on the window hears the pointerdown before handlers further down can stop
          // it. The observer itself records from the moment it is set, not from the tap.
          addEventListener('pointerdown', () => setTimeout(() => seen.disconnect(), 1500), { once: true, capture: true });
          return `tab bodies: ${bodies.join(', ')}; ${document.querySelectorAll('*').length} elements`;
        });
        console.log(`\n${tap}: before the tap ${before}`);
        const cdp = await page.context().newCDPSession(page);
        const { ms, events, profile } = await traced(cdp, run);
        await cdp.detach();
        console.log(`\n${tap}: ${ms.toFixed(1)} ms (load ${load()})`);
        // Longer than the observer's 1.5 s, so the list is complete when it is read.
        await page.waitForTimeout(1600);
        console.log(`  added and removed within 1.5 s: ${(await page.evaluate(() => (window as unknown as { tapMutations: string[] }).tapMutations)).slice(0, 40).join(' ')}`);
        for (const line of summariseTrace(events, ms, profile)) console.log(line);
        const down = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown');
        // The profile's clock is the trace's.
        if (down) {
          console.log('  script self time, pointerdown to the frame:');
          for (const line of summariseProfile(profile, down.ts, ms, 15)) console.log(line);
        }
        // The folder must exist already. `Profile tab` becomes `Profile-tab.json`, and a later
        // session writes over an earlier one's file.
        if (keep) writeFileSync(join(keep, `${tap.replace(/\W+/g, '-')}.json`), JSON.stringify({ traceEvents: events }));
        return ms;
      }),
    );
    console.log(`session ${i + 1}: ${BUDGET_TAPS.map((t) => `${t} ${sessions[i][t].toFixed(0)}`).join(', ')} (load ${load()})`);
  }
  if (sessionCount > 1) console.log(`medians: ${BUDGET_TAPS.map((t) => `${t} ${median(sessions.map((s) => s[t])).toFixed(1)}`).join(', ')}`);
} finally {
  await browser.close();
  await sandbox.close();
  // Only a folder built here is removed; one given with `--app` stays.
  if (!given) removeDir(appDir);
}
