/*
 * Drives Navigator with a null window, so no history is written and back() works on the stack
 * directly instead of through a popstate event. The tests cover the stack left by typical routes,
 * the identity and arguments of entries, and the order in which overlays, dialogs and page
 * handlers get to answer the back key.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';

// The stack's own rules; the browser's back key over real history is covered by the journeys.
describe('page stack', () => {
  // In the sign-up row the pushes give three pages, the two replaces swap only the third, and the
  // last push adds a fourth. LoginScreen therefore appears twice.
  it.each([
    ['first start', [['reset', 'SplashScreen'], ['replace', 'OnboardingScreen'], ['replace', 'DashboardScreen']], ['DashboardScreen']],
    ['login from home', [['reset', 'DashboardScreen'], ['push', 'LoginScreen'], ['replace', 'DashboardScreen']], ['DashboardScreen', 'DashboardScreen']],
    [
      'sign-up',
      [['reset', 'DashboardScreen'], ['push', 'LoginScreen'], ['push', 'SignUpScreen'], ['replace', 'VerifyOtpScreen'], ['replace', 'SignUpDetailScreen'], ['push', 'LoginScreen']],
      ['DashboardScreen', 'LoginScreen', 'SignUpDetailScreen', 'LoginScreen'],
    ],
    [
      'password recovery',
      [['reset', 'DashboardScreen'], ['push', 'LoginScreen'], ['replace', 'ForgotPasswordScreen'], ['replace', 'VerifyOtpScreen'], ['replace', 'ConfirmPasswordScreen'], ['push', 'LoginScreen']],
      ['DashboardScreen', 'ConfirmPasswordScreen', 'LoginScreen'],
    ],
  ] as const)('%s', (_name, steps, expected) => {
    const nav = new Navigator(null);
    for (const [how, name] of steps) nav[how](name);
    expect(nav.names).toEqual(expected);
  });

  it('gives every entry its own id, so a screen can stand on the stack twice', () => {
    const nav = new Navigator(null);
    const a = nav.reset('DashboardScreen');
    const b = nav.push('DashboardScreen');
    expect(a.id).not.toBe(b.id);
    nav.back();
    expect(nav.stack).toEqual([a]);
  });

  it('lets the top page answer the back key instead of closing', () => {
    const nav = new Navigator(null);
    nav.reset('DashboardScreen');
    const top = nav.push('DashboardScreen');
    let asked = 0;
    // The handler is stored under the entry's id and answers only while that entry is on top.
    const stop = nav.interceptBack(top.id, () => asked++);
    nav.back();
    expect(asked).toBe(1);
    expect(nav.names).toEqual(['DashboardScreen', 'DashboardScreen']);
    stop();
    nav.back();
    expect(nav.names).toEqual(['DashboardScreen']);
  });

  it('lets the back key through a page that answers it, when the page says so', () => {
    const nav = new Navigator(null);
    nav.reset('DashboardScreen');
    const top = nav.push('DashboardScreen');
    nav.interceptBack(top.id, () => {});
    // forceBack removes the top page's handler before going back, so the two pages become one.
    // With a single page and no window it would call exitApp instead.
    nav.forceBack();
    expect(nav.names).toEqual(['DashboardScreen']);
  });

  it('keeps arguments in memory with the entry', () => {
    const nav = new Navigator(null);
    const branch = { name: 'Pokhara' };
    nav.reset('DashboardScreen');
    nav.push('BranchDetailsScreen', { branch });
    // toBe asks for the very same object: the list is observed shallowly, so arguments are not
    // turned into observable copies.
    expect(nav.top?.args.branch).toBe(branch);
  });

  it('closes the topmost overlay first, then asks the dialogs, then the page, and only then pops', () => {
    const overlays = ['chooser', 'drawer'];
    const log: string[] = [];
    // Returning true ends the back key's turn; once the list is empty the closer returns false and
    // the dialogs are asked.
    const nav = new Navigator(null, () => {
      const shown = overlays.pop();
      if (shown) log.push(`close ${shown}`);
      return shown !== undefined;
    });
    nav.reset('DashboardScreen');
    const top = nav.push('LoginScreen');
    nav.interceptBack(top.id, () => log.push('page'));
    const removeLayer = nav.interceptBackLayer(() => log.push('dialog'));
    // Two presses use up the overlays. The other two both reach the dialog, because its handler
    // stays registered until removeLayer runs, and the page's handler is not asked before that.
    for (let i = 0; i < 4; i++) nav.back();
    expect(log).toEqual(['close drawer', 'close chooser', 'dialog', 'dialog']);
    removeLayer();
    nav.back();
    expect(log.at(-1)).toBe('page');
    expect(nav.names).toEqual(['DashboardScreen', 'LoginScreen']);
  });
});
