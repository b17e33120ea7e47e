/*
 * Drives the login, sign-up, code and password recovery forms without drawing a screen: a test
 * sets fields, calls the form's action and looks at the traces it leaves. Those traces are the
 * requests the test API recorded, the messages handed to the ports, the navigator's stack and the
 * entries of an in-memory store. The navigator and the store are shared by the whole module, so
 * they are reset before each test. Store writes may still be running when an action ends, so tests
 * wait for storeIdle before they read the entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore, StorageManager, setSecureStore, storeIdle } from '../../core/store';
import { navigator, Routes } from '../../ui/navigation';
import { AuthController } from './auth-controller';
import { ForgotPasswordController } from './forgot-password-controller';
import { ConfirmPasswordForm, ForgotPasswordForm, LoginForm, SignUpDetailForm, SignUpForm } from './account-forms';
import { OtpForm } from './otp-form';
import type { ScreenPorts } from './screen-ports';
import { json, setUpTestApi } from './test-api';
import { textOf, type TextRef } from '../../core/i18n';

/** A field's message as the English screen shows it. */
const say = (message: TextRef | null) => (message === null ? null : textOf(message));
/**
 * Fields without an error stay in the result as null, so a comparison also proves which fields
 * passed.
 */
const sayAll = (errors: Record<string, TextRef | null>) => Object.fromEntries(Object.entries(errors).map(([k, v]) => [k, say(v)]));

/**
 * Tests that set no answer of their own rely on this API's default reply, which the forms take as
 * a success. Many expectations compare the whole call list, so one extra request fails them.
 */
const api = setUpTestApi();
let memory: MemorySecureStore;
let messages: [string, string][];
let ports: ScreenPorts;

// The navigator goes back to a single dashboard, which is why the expected stacks below start with
// DashboardScreen. Messages are turned into text when they are shown, so tests compare plain
// English pairs of title and text.
beforeEach(() => {
  memory = new MemorySecureStore();
  setSecureStore(memory);
  messages = [];
  ports = { routes: new Routes(), topMessage: (title, text) => void messages.push([textOf(title), textOf(text)]) };
  navigator.reset('DashboardScreen');
});

const paths = () => api.calls.map((c) => c.path);

describe('login screen', () => {
  // The screen is pushed before the form is used, because a good login replaces whatever is on top
  // of the stack.
  function openLogin(): LoginForm {
    navigator.push('LoginScreen', { showBack: false });
    return new LoginForm(new AuthController(), ports);
  }

  it('tests both fields on "Login" and sends nothing while a rule fails', async () => {
    const form = openLogin();
    form.fields.set('mobileNo', '980000000');
    await form.login();
    // Nine digits and an untouched password: both errors must appear after one press, not just the
    // first.
    expect(sayAll(form.fields.errors)).toEqual({ mobileNo: 'Please enter 10 digit number', password: 'Please enter password' });
    expect(api.calls).toEqual([]);
  });

  it('replaces the login screen by a dashboard after a good login', async () => {
    api.answer('mobile/Login', json({ code: '100', message: 'ok', firstName: 'Ab' }));
    const auth = new AuthController();
    navigator.push('LoginScreen', { showBack: false });
    const form = new LoginForm(auth, ports);
    form.fields.set('mobileNo', '9800000001');
    form.fields.set('password', 'Demo@1234');
    await form.login();
    // The first dashboard is the one from the reset; the second took the place of the login
    // screen, so the stack is still two deep.
    expect(navigator.names).toEqual(['DashboardScreen', 'DashboardScreen']);
    expect(auth.isLogin).toBe(true);
    expect(form.busy).toBe(false);
    expect(messages).toEqual([]);
  });

  // The last case sends the code as the number 100 instead of the text "100". It must count as a
  // failure although the value looks like a success. The 503 case has an empty body, so its
  // message can only come from the status.
  it.each([
    ['a refusal with its message', json({ code: '101', message: 'Invalid mobile number or password' }, 400), 'Invalid mobile number or password'],
    ['an unknown code with its message', json({ code: '102', message: 'Account locked' }), 'Account locked'],
    ['an unknown code without a message', json({ code: '999' }), 'Unexpected error occurred'],
    ['a failing status', { status: 503, body: '' }, 'Service unavailable'],
    ['a reply that is not a profile', json({ code: 100 }), "type 'int' is not a subtype of type 'String?' in 'code'"],
  ])('ends busy on %s and shows "Failed", keeping the form', async (_name, reply, text) => {
    api.answer('mobile/Login', reply);
    const form = openLogin();
    form.fields.set('mobileNo', '9800000001');
    form.fields.set('password', 'nope');
    // The promise is kept unawaited so that busy can be read while the request runs. This also
    // requires login to set busy before it first waits for anything.
    const sent = form.login();
    expect(form.busy).toBe(true);
    await sent;
    expect(form.busy).toBe(false);
    expect(messages).toEqual([['Failed', text]]);
    expect(form.fields.values).toEqual({ mobileNo: '9800000001', password: 'nope' });
    expect(navigator.names).toEqual(['DashboardScreen', 'LoginScreen']);
    // Without this wait, a login flag written late would be missed and the check for its absence
    // would pass too early.
    await storeIdle();
    expect(memory.entries()).not.toHaveProperty('ISLOGIN');
  });

  it('ignores a second "Login" while the first is running', async () => {
    const form = openLogin();
    form.fields.set('mobileNo', '9800000001');
    form.fields.set('password', 'x');
    // Both calls start before a reply can arrive, so the second must be stopped by the state the
    // first one set at once.
    await Promise.all([form.login(), form.login()]);
    expect(paths()).toEqual(['mobile/Login']);
  });
});

describe('sign-up screens', () => {
  it('number screen: refuses a wrong length, then asks for a code, stores the number and opens the code screen in its place', async () => {
    navigator.push('LoginScreen', { showBack: false });
    navigator.push('SignUpScreen');
    const form = new SignUpForm(new AuthController(), ports);
    // The field is still empty here, which has a message of its own, unlike the login form's
    // message for a number that is too short.
    await form.next();
    expect(say(form.fields.errors.mobileNo)).toBe('Please Enter Phone Number');
    form.fields.set('mobileNo', '9811111111');
    await form.next();
    await storeIdle();
    expect(paths()).toEqual(['Register/GenerateOTP']);
    expect(memory.entries().USERNAME).toBe('9811111111');
    // The code screen replaces only the sign-up screen; the login screen beneath it stays for
    // going back.
    expect(navigator.names).toEqual(['DashboardScreen', 'LoginScreen', 'VerifyOtpScreen']);
    expect(navigator.top?.args).toEqual({ isSignUp: true, mobileNo: '9811111111' });
  });

  it('number screen: a refusal shows "Failed" and stores nothing', async () => {
    api.answer('Register/GenerateOTP', json({ code: '101', message: 'Mobile number already registered' }, 400));
    const form = new SignUpForm(new AuthController(), ports);
    form.fields.set('mobileNo', '9800000001');
    await form.next();
    // The store is checked only once it is idle, so a number saved in spite of the refusal would
    // be seen.
    await storeIdle();
    expect(messages).toEqual([['Failed', 'Mobile number already registered']]);
    expect(memory.entries()).not.toHaveProperty('USERNAME');
  });

  it('details screen: tests every field, then registers and pushes a login screen', async () => {
    navigator.push('SignUpDetailScreen');
    const form = new SignUpDetailForm(new AuthController(), ports);
    // The two passwords differ only in the case of one letter, so the comparison must be
    // case-sensitive. The middle name is left empty and gives no error, which makes it optional.
    form.fields.set('password', 'Secret');
    form.fields.set('confirmPassword', 'secret');
    await form.registerUser();
    expect(sayAll(form.fields.errors)).toEqual({
      firstName: 'Please enter First name',
      middleName: null,
      lastName: 'Please enter last name',
      password: null,
      confirmPassword: 'Password Does Not Match',
    });
    expect(api.calls).toEqual([]);
    form.fields.set('firstName', 'Ram');
    form.fields.set('lastName', 'Thapa');
    // Only the failing fields are filled in; the password typed before the refused attempt must
    // still be there.
    form.fields.set('confirmPassword', 'Secret');
    await form.registerUser();
    expect(paths()).toEqual(['Register/Register']);
    // Login is pushed on top here, so the details screen stays in the stack, unlike the number
    // screen, which is replaced.
    expect(navigator.names).toEqual(['DashboardScreen', 'SignUpDetailScreen', 'LoginScreen']);
    expect(navigator.top?.args).toEqual({ showBack: false });
  });
});

describe('code screen', () => {
  beforeEach(() => {
    // Only the interval functions are faked. Promises and other timers stay real, so awaiting a
    // request or a store write still finishes while the countdown moves by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The countdown runs only after startTimer, so a form from this helper already has its 60 second
  // wait under way.
  function openCode(isSignUp: boolean): OtpForm {
    navigator.push('VerifyOtpScreen', { isSignUp, mobileNo: '9811111111' });
    const form = new OtpForm(isSignUp, '9811111111', new AuthController(), new ForgotPasswordController(), ports);
    form.startTimer();
    return form;
  }

  it('counts down once a second from 60 and stops at 0', () => {
    const form = openCode(true);
    expect(form.remaining).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(form.remaining).toBe(59);
    vi.advanceTimersByTime(58_000);
    // 59 seconds have passed, leaving 1, and a new code still cannot be requested; that opens only
    // at 0.
    expect([form.remaining, form.canRequestAgain]).toEqual([1, false]);
    vi.advanceTimersByTime(1000);
    expect([form.remaining, form.canRequestAgain]).toEqual([0, true]);
    vi.advanceTimersByTime(5000);
    expect(form.remaining).toBe(0);
    // Reaching 0 must also clear the interval, not just stop the number from going below zero.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the digits of a pasted code, six at most, and tests the sixth', () => {
    const form = openCode(true);
    // Characters other than digits are dropped, and four digits give no error yet, so a user still
    // typing is not interrupted. The second paste holds nine digits, of which the first six are
    // kept.
    form.setCode('12 34');
    expect([form.code, say(form.fields.errors.otp)]).toEqual(['1234', null]);
    form.setCode('123-456-789');
    expect([form.code, say(form.fields.errors.otp)]).toEqual(['123456', null]);
  });

  // An empty code and a short one have different messages, and both appear on "Next", not while
  // typing.
  it.each([
    ['', 'Please otp  number'],
    ['12345', 'Please enter 6 otp number'],
  ])('refuses %j on "Next" without sending', async (code, message) => {
    const form = openCode(true);
    form.setCode(code);
    await form.verifyOtp();
    expect(say(form.fields.errors.otp)).toBe(message);
    expect(api.calls).toEqual([]);
  });

  // One form serves both flows: isSignUp picks the path the code is checked at and the screen that
  // follows. The code travels on as an argument, since the next screen needs it for its own
  // request.
  it.each([
    [true, 'Register/VerifyOTP', 'SignUpDetailScreen'],
    [false, 'Register/VerifyForgotPasswordOTP', 'ConfirmPasswordScreen'],
  ])('sign-up %s: an accepted code sends %s and opens %s in its place with the code', async (isSignUp, path, next) => {
    const form = openCode(isSignUp);
    form.setCode('123456');
    await form.verifyOtp();
    expect(paths()).toEqual([path]);
    expect(navigator.names).toEqual(['DashboardScreen', next]);
    expect(navigator.top?.args).toEqual({ otp: '123456' });
  });

  it('a refused code shows "Failed" and stays', async () => {
    api.answer('Register/VerifyOTP', json({ code: '101', message: 'Invalid OTP' }, 400));
    const form = openCode(true);
    form.setCode('000000');
    await form.verifyOtp();
    expect(messages).toEqual([['Failed', 'Invalid OTP']]);
    // The code screen stays on top, so the user can correct the digits and try again.
    expect(navigator.names).toEqual(['DashboardScreen', 'VerifyOtpScreen']);
  });

  it('"Request again" sends the code request for the stored number and starts a fresh wait', async () => {
    await new StorageManager().saveUser('9811111111');
    const form = openCode(false);
    // 61 seconds is past the 60 second wait, so the countdown has ended and a new code may be
    // requested.
    vi.advanceTimersByTime(61_000);
    await form.requestAgain();
    // The body is compared as text, so the order of the keys and the empty CreatedBy count too.
    expect(api.calls.map((c) => [c.path, c.body])).toEqual([['Register/GenerateOTP', '{"MobileNo":"9811111111","CreatedBy":""}']]);
    expect(messages).toEqual([['New OTP sent successfully!', '']]);
    expect(form.remaining).toBe(60);
    // One more second shows that the new wait is really ticking, not just that the number was set
    // back to 60.
    vi.advanceTimersByTime(1000);
    expect(form.remaining).toBe(59);
  });

  // A refusal shows a general title and leaves out the reply's own "Try later", while a failing
  // status shows "Failed" with the status text. In both cases no new interval is started, so the
  // user can ask again at once.
  it.each([
    ['refused', json({ code: '101', message: 'Try later' }, 400), ['Something Went Wrong !', '']],
    ['failing', { status: 500, body: '' }, ['Failed', 'Internal Server Error']],
  ])('"Request again" %s: the wait stays at 0', async (_name, reply, message) => {
    api.answer('Register/GenerateOTP', reply);
    const form = openCode(true);
    vi.advanceTimersByTime(61_000);
    await form.requestAgain();
    expect(messages).toEqual([message]);
    expect(form.remaining).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Sign-up pushes the number screen above the code screen, whereas recovery puts its number
  // screen in the code screen's place.
  it.each([
    [true, ['DashboardScreen', 'VerifyOtpScreen', 'SignUpScreen']],
    [false, ['DashboardScreen', 'ForgotPasswordScreen']],
  ])('"Wrong Number" in sign-up %s', (isSignUp, stack) => {
    openCode(isSignUp).wrongNumber();
    expect(navigator.names).toEqual(stack);
  });
});

describe('password recovery screens', () => {
  it('recovery screen: sends the number, stores it and opens the code screen in its place', async () => {
    navigator.push('ForgotPasswordScreen');
    const form = new ForgotPasswordForm(new ForgotPasswordController(), new StorageManager(), ports);
    form.fields.set('mobileNo', '98222');
    await form.submit();
    expect(say(form.fields.errors.mobileNo)).toBe('Please enter 10 digit number');
    form.fields.set('mobileNo', '9822222222');
    await form.submit();
    await storeIdle();
    expect(memory.entries().USERNAME).toBe('9822222222');
    expect(navigator.names).toEqual(['DashboardScreen', 'VerifyOtpScreen']);
    // With isSignUp false the code screen follows the recovery path: the other verification
    // request, then the new-password screen.
    expect(navigator.top?.args).toEqual({ isSignUp: false, mobileNo: '9822222222' });
  });

  it('new-password screen: reports the first failing rule, then changes the password and pushes a login screen with its own back', async () => {
    navigator.push('ConfirmPasswordScreen', { otp: '654321' });
    const form = new ConfirmPasswordForm('654321', new ForgotPasswordController(), ports);
    // Both fields match and only an uppercase letter is missing, so the error belongs to the first
    // field alone.
    form.fields.set('password', 'abcdefg1');
    form.fields.set('confirmPassword', 'abcdefg1');
    await form.confirmPassword();
    expect(sayAll(form.fields.errors)).toEqual({ password: 'Password must contain at least 1 uppercase letter', confirmPassword: null });
    // Only the first field is corrected, so the confirmation, which matched a moment ago, is now
    // the one that fails.
    form.fields.set('password', 'Abcdefg1');
    await form.confirmPassword();
    expect(say(form.fields.errors.confirmPassword)).toBe('Password does not match');
    expect(api.calls).toEqual([]);

    api.answer('Register/RecoverPassword', json({ code: '100', message: 'Password changed successfully' }));
    form.fields.set('confirmPassword', 'Abcdefg1');
    await form.confirmPassword();
    // The first recorded call is the accepted attempt, because the two refused ones sent nothing.
    // Only the two named fields are compared; others in the body are ignored.
    expect(JSON.parse(api.calls[0].body)).toMatchObject({ password: 'Abcdefg1', OTP: '654321' });
    expect(messages).toEqual([['Success', 'Password changed successfully']]);
    expect(navigator.names).toEqual(['DashboardScreen', 'ConfirmPasswordScreen', 'LoginScreen']);
    // Here the login screen is given a back button, while the one opened after registration has
    // none.
    expect(navigator.top?.args).toEqual({ showBack: true });
  });

  it('the fields are visible at first and a hidden field stays hidden while the controller lives', () => {
    const forgot = new ForgotPasswordController();
    expect([forgot.isPasswordHidden, forgot.isConfirmPasswordHidden]).toEqual([false, false]);
    forgot.togglePasswordHidden();
    // The hidden flags belong to the controller, so building a new form on it must not reset them.
    new ConfirmPasswordForm('1', forgot, ports);
    expect([forgot.isPasswordHidden, forgot.isConfirmPasswordHidden]).toEqual([true, false]);
  });
});
