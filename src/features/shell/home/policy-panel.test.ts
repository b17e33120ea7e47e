/*
 * Checks the home policy panel's two lines of text and where its arrow leads, with a real
 * AuthController reading from an in-memory store. The helper writes the flag and the profile
 * before it builds the controller, because both checkIsLogin() and load() read what is stored at
 * that moment. The navigator is shared, so it is reset to the dashboard before each case and the
 * expected stacks start there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStore, setSecureStore } from '../../../core/store';
import { navigator, Routes } from '../../../ui/navigation';
import { AuthController, ProfileResponse } from '../../auth';
import { PolicyPanelState } from './policy-panel';

let memory: MemorySecureStore;
beforeEach(() => {
  memory = new MemorySecureStore();
  setSecureStore(memory);
  navigator.reset('DashboardScreen');
});

async function panel(flag: string | null, profile: Partial<ProfileResponse> | null): Promise<PolicyPanelState> {
  if (flag) await memory.write('ISLOGIN', flag);
  if (profile) await memory.write('AGENTPROFILE', ProfileResponse.serialize(ProfileResponse.create(profile)));
  const auth = new AuthController();
  await auth.checkIsLogin();
  const state = new PolicyPanelState(auth);
  await state.load();
  return state;
}

describe('home policy panel', () => {
  it.each([
    [null, null, 'View Your Policy Easily', 'Login Now'],
    ['true', { activePolicies: '3' }, 'Active Policy', '3 Active'],
    ['true', { firstName: 'Ab' }, 'Active Policy', '– Active'],
    ['true', null, 'Active Policy', '– Active'],
  ])('login flag %j, profile %j', async (flag, profile, heading, lower) => {
    // A profile without a count and no profile at all both end as the dash, since activePolicies
    // stays null either way.
    const state = await panel(flag, profile);
    expect([state.heading, state.lowerLine]).toEqual([heading, lower]);
  });

  it.each([
    [null, false, ['DashboardScreen', 'LoginScreen'], { showBack: false }],
    ['true', false, ['DashboardScreen', 'PolicyScreen'], {}],
    ['true', true, ['DashboardScreen', 'SwitchProfileScreen'], {}],
  ])('the arrow with flag %j, drawn logged in %s', async (flag, drawnLoggedIn, stack, args) => {
    // In the second case the panel was drawn for a guest while the flag is already set, so the
    // arrow leads to the policy screen instead of the login.
    (await panel(flag, null)).open(new Routes(), drawnLoggedIn);
    expect(navigator.names).toEqual(stack);
    expect(navigator.top?.args).toEqual(args);
  });
});
