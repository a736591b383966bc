/*
 * Drives the two code-entry screens, sign-up at /otpPage and recovery at /otpPage2, through
 * rendered routes, and checks what the user sees, what is sent and what is stored. A test sets the
 * service's answers, parks the screen's values with handOff, opens the route, then types and
 * presses. The handoff has to come before the screen opens, because a token is not taken from the
 * address. Results are read from shared recorders (requests, toasts and the two fake stores), and
 * the exact comparisons rely on these being empty when a test starts.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { paths } from '@lumora/protocol';
import { fakeService } from '@/test/fakeService';
import { fakeKeyValueStore, fakeProtectedStore, fakeToasts } from '@/test/platform';
import { makeStore } from '@/state/store';
import { fetchUser } from '@/state/userSlice';
import { renderAccountRoutes, stackOf } from '../__fixtures__/accountRoutes';
import { handOff } from '../handoff';

/**
 * The token is what a verify request must carry until a resend replaces it; the other three fields
 * are exactly the body expected of a sign-up resend.
 */
const signUp = { token: 'verify-1', username: 'dave', email: 'dave@gmail.com', password: 'dave-password' };
const record = { id: 11, token: 'session-11', username: 'dave' };

/**
 * Looks the field up again on each call, so a value read after an update comes from the current
 * render.
 */
const codeField = () => screen.getByPlaceholderText('Enter the 6 digit code');
const typeCode = (code: string) => fireEvent.changeText(codeField(), code);
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const toasts = () => fakeToasts.map((toast) => toast.text);
/**
 * Keeps sending order and ignores other paths, so a resend does not disturb the list of verify
 * bodies.
 */
const bodiesTo = (path: string) =>
  fakeService.requests.filter((request) => request.path === path).map((request) => request.body);

/** Opens the sign-up code screen as the dialog does: values in memory, nothing in the address. */
function openSignUpCodeScreen() {
  handOff('signup', signUp);
  return renderAccountRoutes('/otpPage');
}

/** Opens the recovery code screen as the recovery screen does: values in memory, nothing in the address. */
function openRecoveryCodeScreen() {
  handOff('recovery', { email: 'erin@gmail.com', token: 'reset-1' });
  return renderAccountRoutes('/otpPage2');
}

describe('arriving without a token', () => {
  // The last row supplies both the email and a token in the address and still expects to land on
  // home: a token in a link does not count as a handoff.
  it.each([
    ['/otpPage', () => renderAccountRoutes('/otpPage')],
    ['/otpPage2', () => renderAccountRoutes('/otpPage2')],
    [
      '/otpPage2 with a token in its address',
      () => renderAccountRoutes('/otpPage2?email=erin%40gmail.com&token=reset-1'),
    ],
  ])('%s goes straight home without a message', async (_path, open) => {
    const { getPathname } = await open();
    await waitFor(() => expect(getPathname()).toBe('/'));
    expect(fakeToasts).toEqual([]);
    expect(fakeService.requests).toEqual([]);
  });
});

describe('the code field', () => {
  it('keeps six characters when a seventh is typed, and sends any six as typed', async () => {
    fakeService.reply('POST', paths.verifyOtp, { status: 400, body: { error: 'Invalid OTP' } });
    await openSignUpCodeScreen();
    // A space, a letter and "!" all count towards the six, so nothing is filtered out. The second
    // change offers seven characters, "12a 5!7", and the field must still hold the first six.
    await typeCode('12a 5!');
    await typeCode('12a 5!7');
    expect(codeField().props.value).toBe('12a 5!');
    await press('Verify');
    await waitFor(() => expect(toasts()).toEqual(['Invalid OTP']));
    // The region is null because this test stores no user_region_code; with "FR" stored, the same
    // request carries "FR".
    expect(bodiesTo(paths.verifyOtp)).toEqual([{ otp: '12a 5!', token: 'verify-1', region: null }]);
    // A refused code stays in the field for another try.
    expect(codeField().props.value).toBe('12a 5!');
  });

  it.each([
    ['sign-up', () => openSignUpCodeScreen(), paths.verifyOtp],
    ['recovery', () => openRecoveryCodeScreen(), paths.verifyOtpForForgotPassword],
  ])('on the %s screen, Enter in the code field verifies as "Verify" does', async (_case, open, path) => {
    fakeService.reply('POST', path, { status: 400, body: { error: 'Wrong code' } });
    await open();
    await typeCode('123456');
    await fireEvent(codeField(), 'submitEditing');
    await waitFor(() => expect(toasts()).toEqual(['Wrong code']));
    // Compares the paths of all requests, so a double submission or a call to the other screen's
    // endpoint would fail here.
    expect(fakeService.requests.map((request) => request.path)).toEqual([path]);
  });

  it('says so in a short toast and sends nothing for a five-character code', async () => {
    await openRecoveryCodeScreen();
    await typeCode('12345');
    await press('Verify');
    // Lets pending async work run before checking that nothing was sent. A waitFor on an empty
    // list would pass at once and could miss a late request.
    await act(async () => undefined);
    expect(fakeToasts).toEqual([{ text: 'Please Enter the OTP of 6 Digits!', length: 'short' }]);
    expect(fakeService.requests).toEqual([]);
  });
});

describe('sign-up verification', () => {
  it('sends the stored region, signs the new user in for good and goes home', async () => {
    fakeKeyValueStore.set('user_region_code', 'FR');
    fakeService.reply('POST', paths.verifyOtp, { body: { result: record } });
    handOff('signup', signUp);
    // Home is rendered first and the code screen pushed over it, so the stack check can tell a
    // return, ["index"], from another home placed on top.
    const { store, getPathname, getRouterState } = await renderAccountRoutes('/');
    await act(() => router.push('/otpPage'));
    await typeCode('123456');
    await press('Verify');
    await waitFor(() => expect(getPathname()).toBe('/'));
    // Home is the copy already below, not a second one pushed on top (that would mount a second dialog).
    expect(stackOf(getRouterState())).toEqual(['index']);
    expect(bodiesTo(paths.verifyOtp)).toEqual([{ otp: '123456', token: 'verify-1', region: 'FR' }]);
    expect(store.getState().userSlice.user).toEqual(record);
    expect(fakeToasts).toEqual([{ text: 'Signed Up Successfully!', length: 'long' }]);

    // A second store shares no memory with the first, so fetchUser can find the user only in what
    // sign-up wrote to storage, as after an app restart.
    const restarted = makeStore();
    await restarted.dispatch(fetchUser());
    expect(restarted.getState().userSlice.user).toEqual(record);
    // Only the session record is kept; the password never reaches the device.
    expect([...fakeProtectedStore.keys()]).toEqual(['user']);
    expect(JSON.stringify([...fakeProtectedStore, ...fakeKeyValueStore])).not.toContain(signUp.password);
  });

  // None of these answers has a result with an id. The last row shows that a token alone is not
  // enough to sign somebody in.
  it.each([
    ['an empty object', {}],
    ['a null result', { result: null }],
    ['a record without an id', { result: { token: 'session-11' } }],
  ])('treats a success without a user record (%s) as a failure and signs nobody in', async (_case, body) => {
    fakeService.reply('POST', paths.verifyOtp, { body });
    const { store, getPathname } = await openSignUpCodeScreen();
    await typeCode('123456');
    await press('Verify');
    await waitFor(() => expect(toasts()).toEqual(['An unexpected error occurred']));
    expect(getPathname()).toBe('/otpPage');
    expect(store.getState().userSlice.user).toBeNull();
    expect(codeField().props.value).toBe('123456');
    // Lets late work finish first, so a session write started after the toast would still be seen
    // by the size check.
    await act(async () => undefined);
    expect(fakeProtectedStore.size).toBe(0);
  });
});

describe('resending a code', () => {
  it.each([
    {
      screenName: 'SignUpCodeScreen',
      open: openSignUpCodeScreen,
      resendPath: paths.signUp,
      resendBody: { username: 'dave', email: 'dave@gmail.com', password: 'dave-password' },
      resendAnswer: { ...signUp, token: 'resent-2' },
      verifyPath: paths.verifyOtp,
      // The sign-up body includes region even when it is null, while the recovery body has no such
      // key. Both are compared exactly, so the two shapes must stay apart.
      verifyBody: (token: string) => ({ otp: '654321', token, region: null }),
    },
    {
      screenName: 'RecoveryCodeScreen',
      open: openRecoveryCodeScreen,
      resendPath: paths.forgotPassword,
      resendBody: { email: 'erin@gmail.com' },
      resendAnswer: { email: 'erin@gmail.com', token: 'resent-2' },
      verifyPath: paths.verifyOtpForForgotPassword,
      verifyBody: (token: string) => ({ otp: '654321', token }),
    },
  ])(
    '$screenName resends with the handed-over values and verifies with the new token every time after',
    async ({ open, resendPath, resendBody, resendAnswer, verifyPath, verifyBody }) => {
      fakeService.reply('POST', resendPath, { body: { result: resendAnswer } });
      fakeService.reply('POST', verifyPath, { status: 400, body: { error: 'Invalid OTP' } });
      await open();
      await press('Resend OTP');
      await waitFor(() => expect(toasts()).toEqual(['OTP Resend Successfully!']));
      expect(bodiesTo(resendPath)).toEqual([resendBody]);

      await typeCode('654321');
      await press('Verify');
      // The resend left one toast, so the first refusal makes two and the second makes three.
      // Waiting for each count lets one attempt finish before the next press. The refusals keep
      // the screen open, and the second body shows that "resent-2" outlives a failed try.
      await waitFor(() => expect(toasts()).toHaveLength(2));
      await press('Verify');
      await waitFor(() => expect(toasts()).toHaveLength(3));
      expect(bodiesTo(verifyPath)).toEqual([verifyBody('resent-2'), verifyBody('resent-2')]);
    },
  );

  // These cover a missing token, a missing result, a null body and the number 5 as token. A plain
  // truthiness test would accept 5 and send it in place of the handed-over token.
  it.each([
    ['sign-up', { result: { username: 'dave' } }],
    ['sign-up', {}],
    ['sign-up', { result: { username: 'dave', token: 5 } }],
    ['recovery', { result: { email: 'erin@gmail.com' } }],
    ['recovery', null],
  ])(
    'takes a %s resend answered %j, without a token, as sent and verifies with the handed-over token',
    async (kind, body) => {
      const signingUp = kind === 'sign-up';
      const open = signingUp ? openSignUpCodeScreen : openRecoveryCodeScreen;
      const resendPath = signingUp ? paths.signUp : paths.forgotPassword;
      const verifyPath = signingUp ? paths.verifyOtp : paths.verifyOtpForForgotPassword;
      fakeService.reply('POST', resendPath, { body });
      fakeService.reply('POST', verifyPath, { status: 400, body: { error: 'Invalid OTP' } });
      await open();
      await press('Resend OTP');
      await waitFor(() => expect(toasts()).toEqual(['OTP Resend Successfully!']));
      await typeCode('654321');
      await press('Verify');
      await waitFor(() => expect(toasts()).toHaveLength(2));
      // Matches on the token alone because the sign-up body also has a region, yet the array still
      // demands exactly one verify request.
      expect(bodiesTo(verifyPath)).toEqual([
        expect.objectContaining({ token: signingUp ? 'verify-1' : 'reset-1' }),
      ]);
    },
  );

  it('reports a failed resend and keeps the handed-over token', async () => {
    // This reply has no error text, so the general message is expected; the 400 reply below brings
    // its own.
    fakeService.reply('POST', paths.forgotPassword, { status: 500 });
    fakeService.reply('POST', paths.verifyOtpForForgotPassword, { status: 400, body: { error: 'Expired' } });
    await openRecoveryCodeScreen();
    await press('Resend OTP');
    await waitFor(() => expect(toasts()).toEqual(['An unexpected error occurred']));
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeEnabled();
    await typeCode('111111');
    await press('Verify');
    await waitFor(() => expect(toasts()).toHaveLength(2));
    expect(bodiesTo(paths.verifyOtpForForgotPassword)).toEqual([{ otp: '111111', token: 'reset-1' }]);
  });
});

describe('recovery verification', () => {
  it('signs nobody in and opens the reset screen for the answered address', async () => {
    fakeService.reply('POST', paths.verifyOtpForForgotPassword, {
      body: { result: { email: 'erin@gmail.com', resetToken: 'proven-2' } },
    });
    const { store, getPathname, getSearchParams } = await openRecoveryCodeScreen();
    await typeCode('222222');
    await press('Verify');
    await waitFor(() => expect(getPathname()).toBe('/resetPassword'));
    // The address travels in the route as before; the reset token only in memory.
    expect(getSearchParams()).toEqual({ email: 'erin@gmail.com' });
    // The reset screen goes home when it has no reset token, so seeing its password field means
    // the code screen handed the answered token over before navigating.
    expect(screen.getByPlaceholderText('new password')).toBeOnTheScreen();
    expect(fakeToasts).toEqual([{ text: 'OTP Verified Successfully!', length: 'long' }]);
    expect(store.getState().userSlice.user).toBeNull();
    expect(fakeProtectedStore.size).toBe(0);
  });

  // The email is present in both rows, so the reset token alone decides. It has to be text: 5 is
  // refused just like a missing one.
  it.each([
    ['without a reset token', { result: { email: 'erin@gmail.com' } }],
    ['with a reset token that is no text', { result: { email: 'erin@gmail.com', resetToken: 5 } }],
  ])('stays on the code screen for an answer %s', async (_case, body) => {
    fakeService.reply('POST', paths.verifyOtpForForgotPassword, { body });
    const { getPathname } = await openRecoveryCodeScreen();
    await typeCode('222222');
    await press('Verify');
    await waitFor(() => expect(toasts()).toEqual(['An unexpected error occurred']));
    expect(getPathname()).toBe('/otpPage2');
  });
});
