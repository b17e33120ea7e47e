/*
 * Checks the generated big agent through the API, with requests injected into the server in
 * process instead of sent over a port. Each call of post gets a token first, then sends its
 * request with it. The clock is fixed, because the generated dates are counted from the day the
 * server starts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.ts';
import { bigAgentLogin, bigAgentSizes } from './db/big-agent.ts';
import { all } from './db/query.ts';
import type { Context } from './context.ts';

let app: FastifyInstance;
let ctx: Context;
const NOW = Date.parse('2026-03-01T10:00:00');

beforeAll(async () => {
  // The outer parentheses are required: a statement that starts with a brace would be read as a
  // block.
  ({ app, ctx } = await buildServer({ testMode: true, staticDir: '/nonexistent', now: () => NOW, say: () => {} }));
});
afterAll(() => app.close());

async function post(path: string, body: object): Promise<Record<string, unknown[]>> {
  const token = JSON.parse((await app.inject({ method: 'POST', url: '/api/auth/token', payload: { userName: 'MOBILE_APP', password: ctx.settings.clientPassword, userType: 'MOBILE_APP' } })).body).tokenString;
  const r = await app.inject({ method: 'POST', url: `/api/${path}`, payload: body, headers: { authorization: `Bearer ${token}` } });
  return JSON.parse(r.body);
}

describe('the big demo agent', () => {
  it('logs in and has the book and organisation the lists and tree are measured on', async () => {
    const login = await post('mobile/Login', { mobileNo: bigAgentLogin.mobile, password: ctx.settings.demoPassword });
    // The cast is needed because post types every field as a list, while this one is a text.
    const agentCode = login.agentCode as unknown as string;
    const policies = await post('agent/getagentpolicies', { agentCode });
    const renewals = await post('Agent/GetAgentRenewalPendingPolicies', { agentCode });
    const tree = (await post('Agent/GetAgentHierarchy', { AgentCode: agentCode })).agentHierarchyLists as { level: string; superiorAgentCode: string | null }[];
    // The tree includes the agent itself: 499 agents below plus one make 500.
    expect([policies.agentPolicyDetailsList.length, renewals.agentPendingPolicies.length, tree.length]).toEqual([bigAgentSizes.policies, bigAgentSizes.renewalsPending, bigAgentSizes.agents]);
    expect(new Set(tree.map((r) => r.level)).size).toBe(bigAgentSizes.levels);
  });

  it('is the same on every start', async () => {
    const again = await buildServer({ testMode: true, staticDir: '/nonexistent', now: () => NOW, say: () => {} });
    // The BA prefix takes in the agents below as well: 5,000 policies plus 2 for each of 499
    // agents, 5,998 rows. Without the ORDER BY, SQL promises no row order to compare.
    const rows = (c: Context) => all<Record<string, unknown>>(c.db, "SELECT p.policy_no, p.agent_code, p.premium, p.next_due FROM policies p WHERE p.agent_code LIKE 'BA%' ORDER BY p.policy_no");
    expect(rows(again.ctx)).toEqual(rows(ctx));
    await again.app.close();
  });
});
