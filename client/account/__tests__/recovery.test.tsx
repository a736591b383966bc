/*
 * Follows password recovery from address to code to new password, then checks that an answer
 * arriving after its screen has closed changes nothing. Each step's answer supplies the secret for
 * the next: the forgotPassword token goes out with the code, and the resetToken it earns goes out
 * with the new password. Both pass between screens through the in-memory handoff, while the reset
 * screen takes the email from its route. Tests that begin midway fill the handoff themselves
 * before opening the screen. Toasts, requests and stores are shared recorders that must be empty
 * when a test starts.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { paths } from '@lumora/protocol';
import { fakeService } from '@/test/fakeService';
import { pressWhileRunning } from '@/test/press';
import { fakeKeyValueStore, fakeProtectedStore, fakeToasts } from '@/test/platform';
import { handOff, readHandOff } from '../handoff';
import { holdRequests, renderAccountRoutes, stackOf } from '../__fixtures__/accountRoutes';

/**
 * Returns the event's promise; callers await it so that the new text is applied before the next
 * press reads it.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const toasts = () => fakeToasts.map((toast) => toast.text);

describe('asking for a recovery code', () => {
  // White space counts as blank and gets the same message as an empty field, while a filled-in
  // address at yahoo.com gets the other one.
  it.each([
    ['a blank address', '', 'Please Enter the Email!'],
    ['white space only', '   ', 'Please Enter the Email!'],
    ['an address at another domain', 'frank@yahoo.com', 'Enter a valid email!'],
  ])('refuses %s and sends nothing', async (_case, email, message) => {
    await renderAccountRoutes('/forgotPassword');
    await type('example@gmail.com', email);
    await press('Next');
    // Gives pending work a chance to run, so a request sent late would show up in the check for
    // none.
    await act(async () => undefined);
    expect(fakeToasts).toEqual([{ text: message, length: 'long' }]);
    expect(fakeService.requests).toEqual([]);
  });

  it('carries the address and tokens from screen to screen in memory, never in an address', async () => {
    // The steps answer with different tokens, "reset-9" and then "proven-9", so sending the wrong
    // one at a later step shows up in the bodies.
    fakeService.reply('POST', paths.forgotPassword, {
      body: { result: { email: 'frank@gmail.com', token: 'reset-9' } },
    });
    fakeService.reply('POST', paths.verifyOtpForForgotPassword, {
      body: { result: { email: 'frank@gmail.com', resetToken: 'proven-9' } },
    });
    fakeService.reply('POST', paths.resetPassword, { body: { result: { email: 'frank@gmail.com' } } });
    const { getPathname, getSearchParams } = await renderAccountRoutes('/forgotPassword');
    await type('example@gmail.com', ' frank@gmail.com');
    await press('Next');
    await waitFor(() => expect(getPathname()).toBe('/otpPage2'));
    expect(getSearchParams()).toEqual({});
    expect(fakeService.requests.map((request) => request.body)).toEqual([{ email: ' frank@gmail.com' }]);

    await type('Enter the 6 digit code', '123456');
    await press('Verify');
    await waitFor(() => expect(getPathname()).toBe('/resetPassword'));
    expect(getSearchParams()).toEqual({ email: 'frank@gmail.com' });
    // Requests accumulate in order, so index 1 is the code check and index 2 below is the reset.
    expect(fakeService.requests.map((request) => request.body)[1]).toEqual({
      otp: '123456',
      token: 'reset-9',
    });

    await type('new password', 'new secret 1');
    await type('confirm password', 'new secret 1');
    await press('Reset Password');
    await waitFor(() => expect(getPathname()).toBe('/'));
    expect(fakeService.requests.map((request) => request.body)[2]).toEqual({
      email: 'frank@gmail.com',
      password: 'new secret 1',
      resetToken: 'proven-9',
    });
    expect(fakeService.requests.map((request) => request.path).join(' ')).not.toMatch(/reset-9|proven-9/);
    // The sizes are added, so zero means that neither store received anything during the whole
    // flow.
    expect(fakeKeyValueStore.size + fakeProtectedStore.size).toBe(0);
  });

  it('sends the address when Enter is pressed in its field, as "Next" does', async () => {
    fakeService.reply('POST', paths.forgotPassword, { status: 400, body: { error: 'No such account' } });
    await renderAccountRoutes('/forgotPassword');
    await type('example@gmail.com', 'frank@gmail.com');
    await fireEvent(screen.getByPlaceholderText('example@gmail.com'), 'submitEditing');
    await waitFor(() => expect(toasts()).toEqual(['No such account']));
    expect(fakeService.requests.map((request) => request.path)).toEqual([paths.forgotPassword]);
  });

  it('reports a refusal and stays, ready to retry', async () => {
    fakeService.reply('POST', paths.forgotPassword, {
      status: 404,
      body: { error: 'No account for this email' },
    });
    const { getPathname } = await renderAccountRoutes('/forgotPassword');
    await type('example@gmail.com', 'frank@gmail.com');
    await press('Next');
    await waitFor(() => expect(toasts()).toEqual(['No account for this email']));
    expect(getPathname()).toBe('/forgotPassword');
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
  });
});

describe('setting the new password', () => {
  /** Opens the reset screen as the code screen does: the address in the route, the reset token in memory. */
  const openReset = () => {
    // Has to run before the route opens, since the reset screen goes home when it finds no token.
    handOff('reset', { resetToken: 'proven-1' });
    return renderAccountRoutes('/resetPassword?email=frank%40gmail.com');
  };

  // Each row leaves out one of the two things the screen needs: first the email in the route, then
  // the token in memory. The second row arranges nothing, so it depends on no reset handoff being
  // left over from an earlier test.
  it.each([
    ['without an address', () => handOff('reset', { resetToken: 'proven-1' }), '/resetPassword'],
    [
      'without a reset token, opened by its address',
      () => undefined,
      '/resetPassword?email=frank%40gmail.com',
    ],
  ])('%s says "Something Went Wrong!", goes home and sends nothing', async (_case, arrange, address) => {
    arrange();
    const { getPathname } = await renderAccountRoutes(address);
    await waitFor(() => expect(getPathname()).toBe('/'));
    expect(fakeToasts).toEqual([{ text: 'Something Went Wrong!', length: 'long' }]);
    expect(fakeService.requests).toEqual([]);
  });

  it('drops the reset token with the screen: opened again, it has none', async () => {
    // Starting on home gives "Back" somewhere to go. Leaving must empty the reset handoff, so the
    // second push of the same address finds no token and is sent home. The single toast also shows
    // that the first opening was accepted.
    const { getPathname } = await renderAccountRoutes('/');
    handOff('reset', { resetToken: 'proven-1' });
    await act(() => router.push('/resetPassword?email=frank%40gmail.com'));
    await press('Back');
    await waitFor(() => expect(getPathname()).toBe('/'));
    expect(readHandOff('reset')).toBeNull();
    await act(() => router.push('/resetPassword?email=frank%40gmail.com'));
    await waitFor(() => expect(toasts()).toEqual(['Something Went Wrong!']));
    expect(getPathname()).toBe('/');
  });

  // The first pair is 8 characters each, so only the match can fail; the second matches, so only
  // the length can. The third breaks both rules, and its message fixes the order of the checks. In
  // the last, 9 and 8 characters are both long enough, and trimming would wrongly make them equal.
  it.each([
    [
      'two different 8-character passwords',
      'password',
      'passw0rd',
      'Password and Confirm Passwords do not match!',
    ],
    [
      'a 7-character password typed twice',
      'passwor',
      'passwor',
      'Password must be atleast 8 characters long!',
    ],
    [
      'two different 7-character passwords (the match is tested first)',
      'passwor',
      'passwo2',
      'Password and Confirm Passwords do not match!',
    ],
    [
      'passwords that differ only in trailing space',
      'password ',
      'password',
      'Password and Confirm Passwords do not match!',
    ],
  ])('refuses %s and sends nothing', async (_case, password, confirm, message) => {
    await openReset();
    await type('new password', password);
    await type('confirm password', confirm);
    await press('Reset Password');
    await act(async () => undefined);
    expect(fakeToasts).toEqual([{ text: message, length: 'long' }]);
    expect(fakeService.requests).toEqual([]);
  });

  it('shows the address read-only, resets and goes home with nobody signed in', async () => {
    // A null result counts as success here, unlike in sign-up verification, where a user record is
    // required.
    fakeService.reply('POST', paths.resetPassword, { body: { result: null } });
    const { store, getPathname, getRouterState } = await renderAccountRoutes('/');
    handOff('reset', { resetToken: 'proven-1' });
    await act(() => router.push('/resetPassword?email=frank%40gmail.com'));
    const address = screen.getByPlaceholderText('example@gmail.com');
    expect(address.props.value).toBe('frank@gmail.com');
    expect(address.props.editable).toBe(false);
    await type('new password', 'new secret 1');
    await type('confirm password', 'new secret 1');
    await press('Reset Password');
    await waitFor(() => expect(getPathname()).toBe('/'));
    // A single entry means the reset screen was removed and no second home was pushed.
    expect(stackOf(getRouterState())).toEqual(['index']);
    expect(fakeService.requests.map((request) => request.body)).toEqual([
      { email: 'frank@gmail.com', password: 'new secret 1', resetToken: 'proven-1' },
    ]);
    expect(fakeToasts).toEqual([{ text: 'Password Reset Successfully!', length: 'long' }]);
    expect(store.getState().userSlice.user).toBeNull();
    expect(fakeProtectedStore.size).toBe(0);
  });

  it('resets when Enter is pressed in the last field, as "Reset Password" does', async () => {
    // A refusal keeps the screen in place, so its toast shows that Enter reached the service.
    fakeService.reply('POST', paths.resetPassword, { status: 400, body: { error: 'Code expired' } });
    await openReset();
    await type('new password', 'new secret 1');
    await type('confirm password', 'new secret 1');
    await fireEvent(screen.getByPlaceholderText('confirm password'), 'submitEditing');
    await waitFor(() => expect(toasts()).toEqual(['Code expired']));
    expect(fakeService.requests.map((request) => request.path)).toEqual([paths.resetPassword]);
  });

  it('reports a failed reset and keeps the typed passwords', async () => {
    fakeService.reply('POST', paths.resetPassword, { status: 403, body: { error: 'Verify the code first' } });
    const { getPathname } = await openReset();
    await type('new password', 'new secret 1');
    await type('confirm password', 'new secret 1');
    await press('Reset Password');
    await waitFor(() => expect(toasts()).toEqual(['Verify the code first']));
    expect(getPathname()).toBe('/resetPassword');
    expect(screen.getByPlaceholderText('new password').props.value).toBe('new secret 1');
  });
});

describe('an answer that arrives after its screen has gone', () => {
  // Each answer would succeed if its screen were still open, so silence afterwards can only come
  // from the answer being dropped.
  it.each([
    {
      screenName: 'ForgotPasswordScreen',
      address: '/forgotPassword',
      path: paths.forgotPassword,
      answer: { result: { email: 'frank@gmail.com', token: 'reset-9' } },
      fill: () => type('example@gmail.com', 'frank@gmail.com'),
      submit: 'Next',
    },
    {
      screenName: 'SignUpCodeScreen',
      address: '/otpPage',
      path: paths.verifyOtp,
      answer: { result: { id: 3, token: 'session-3', username: 'frank' } },
      fill: () => type('Enter the 6 digit code', '123456'),
      submit: 'Verify',
    },
    {
      screenName: 'ResetPasswordScreen',
      address: '/resetPassword?email=frank%40gmail.com',
      path: paths.resetPassword,
      answer: { result: null },
      fill: async () => {
        await type('new password', 'new secret 1');
        await type('confirm password', 'new secret 1');
      },
      submit: 'Reset Password',
    },
  ])(
    'is dropped by $screenName: no toast, no move, nobody signed in',
    async ({ address, path, answer, fill, submit }) => {
      // Both handoffs are filled for every row to keep the body common; the sign-up code and reset
      // screens would otherwise leave at once, and the forgotten-password screen needs neither.
      handOff('signup', {
        token: 'verify-3',
        username: 'frank',
        email: 'frank@gmail.com',
        password: 'frank-password',
      });
      handOff('reset', { resetToken: 'proven-3' });
      fakeService.reply('POST', path, { body: answer });
      const { store, getPathname, getRouterState } = await renderAccountRoutes('/');
      await act(() => router.push(address));
      await fill();
      // Holding starts before the submit, so the answer cannot arrive until release() is called.
      const release = holdRequests();
      const submitting = await pressWhileRunning(screen.getByRole('button', { name: submit }));
      await press('Back');
      // Home must be reached before the release; otherwise the answer could still find its screen
      // open.
      await waitFor(() => expect(getPathname()).toBe('/'));
      // Releases first and awaits the submission second, because it cannot finish while its
      // request is held. Doing both inside act applies any resulting updates before the checks.
      await act(async () => {
        release();
        await submitting.finished;
      });
      // Confirms that the request really went out; without it, the checks below would also pass if
      // the press had done nothing.
      expect(fakeService.requests.map((request) => request.path)).toEqual([path]);
      expect(fakeToasts).toEqual([]);
      expect(stackOf(getRouterState())).toEqual(['index']);
      // Matters most for the sign-up row, whose answer holds a complete user record that would
      // otherwise sign frank in.
      expect(store.getState().userSlice.user).toBeNull();
    },
  );
});
