/*
 * Tests the account dialog on rendered routes, with a fake service answering by method and path,
 * and fake stores and toasts recording the effects. Each test starts from a store whose dialog is
 * already open, acts through placeholders, roles and texts, then compares what was sent, told,
 * stored or shown. A reply has to be set before the press that needs it, and requests have to be
 * held before the press that should stay pending.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { dehydrate } from '@tanstack/react-query';
import { paths } from '@lumora/protocol';
import { persistOptions } from '@/state/queries/persistence';
import { makeQueryClient } from '@/state/queries/queryClient';
import { fakeService } from '@/test/fakeService';
import { drawnAs, hostOfType } from '@/test/hosts';
import { pressWhileRunning } from '@/test/press';
import { fakeKeyValueStore, fakeProtectedStore, fakeToasts } from '@/test/platform';
import { setAuthModal } from '@/state/authModalSlice';
import { makeStore } from '@/state/store';
import { fetchUser } from '@/state/userSlice';
import { holdRequests, openDialog, renderAccountRoutes } from '../__fixtures__/accountRoutes';

/**
 * A complete sign-in answer. The success test expects it unchanged in the store and in protected
 * storage, so a field added here has to survive both.
 */
const record = {
  id: 7,
  token: 'session-token-7',
  username: 'alice',
  email: 'alice@gmail.com',
  joined: '2024',
};

/**
 * Placeholders match in full and by letter case: "Password" is the sign-in field, "password" the
 * sign-up one.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * Finds buttons by role and accessible name. Controls such as "Forgot Password?" and "Create
 * Account" are pressed by their text instead.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Leaves out the length, for tests where only the wording and the number of toasts matter.
 */
const toasts = () => fakeToasts.map((toast) => toast.text);

/**
 * Fills all four fields, but the confirmation is only compared in the dialog: the request bodies
 * expected below carry just the user name, address and password.
 */
async function fillSignUp(fields: { username: string; email: string; password: string; confirm: string }) {
  await type('username', fields.username);
  await type('example@gmail.com', fields.email);
  await type('password', fields.password);
  await type('re-confirm password', fields.confirm);
}

/**
 * Passes every sign-up check, so a row that overrides one field is refused for that field.
 * "longpass" has exactly 8 characters, the shortest length accepted.
 */
const good = { username: 'alice', email: 'alice@gmail.com', password: 'longpass', confirm: 'longpass' };

describe('sign-up checks', () => {
  // Rows with two faults pin the order of the checks. A confirmation of spaces also differs from
  // the password, yet the blank message wins; a mismatch wins over the domain, and the domain over
  // the length. Reordering the checks changes which message these rows get.
  it.each([
    ['a blank user name', { ...good, username: '' }, 'Please enter the full details!'],
    ['a confirmation of white space only', { ...good, confirm: '   ' }, 'Please enter the full details!'],
    [
      'mismatching passwords at another domain (the match is tested first)',
      { ...good, email: 'alice@yahoo.com', confirm: 'longpas2' },
      'Password and Confirm Passwords do not match!',
    ],
    ['an address at another domain', { ...good, email: 'alice@yahoo.com' }, 'Enter a valid email!'],
    ['the domain in other letter case', { ...good, email: 'alice@Gmail.com' }, 'Enter a valid email!'],
    ['the domain without its "@"', { ...good, email: 'alice.gmail.com' }, 'Enter a valid email!'],
    [
      'a 7-character password typed twice',
      { ...good, password: 'seven77', confirm: 'seven77' },
      'Password must be atleast 8 characters long!',
    ],
    [
      'a 7-character password typed twice at another domain (the domain is tested first)',
      { ...good, email: 'alice@yahoo.com', password: 'seven77', confirm: 'seven77' },
      'Enter a valid email!',
    ],
  ])('refuses %s with its one message and sends nothing', async (_case, fields, message) => {
    await renderAccountRoutes('/', openDialog('signup'));
    await fillSignUp(fields);
    await press('Sign Up');
    // Lets pending work finish first; without it a request sent slightly late would go unnoticed
    // by the check for none.
    await act(async () => undefined);
    // Comparing the whole list also proves that just one message is shown, even where two rules
    // are broken.
    expect(fakeToasts).toEqual([{ text: message, length: 'long' }]);
    expect(fakeService.requests).toEqual([]);
  });

  // "pass wd " is 8 characters with its trailing space and 7 without it, so trimming before the
  // length check would refuse this password. The address likewise passes the domain check with its
  // trailing space.
  it('sends what was typed, untrimmed, when white space makes up the length', async () => {
    fakeService.reply('POST', paths.signUp, { status: 400, body: { error: 'Email already registered' } });
    await renderAccountRoutes('/', openDialog('signup'));
    await fillSignUp({
      username: ' alice ',
      email: 'alice@gmail.com ',
      password: 'pass wd ',
      confirm: 'pass wd ',
    });
    await press('Sign Up');
    await waitFor(() => expect(toasts()).toEqual(['Email already registered']));
    // The spaces must reach the service as typed, and the confirmation must not be in the body.
    expect(fakeService.requests.map((request) => request.body)).toEqual([
      { username: ' alice ', email: 'alice@gmail.com ', password: 'pass wd ' },
    ]);
    // A refused sign-up keeps the dialog open with every value.
    expect(screen.getByPlaceholderText('username').props.value).toBe(' alice ');
    expect(screen.getByPlaceholderText('re-confirm password').props.value).toBe('pass wd ');
  });
});

describe('sign-in', () => {
  // Spaces count as blank here, and the handler returns before the mutation, unlike sign-up, which
  // answers a blank field with a message.
  it('sends nothing and says nothing when both fields are blank', async () => {
    await renderAccountRoutes('/', openDialog('signin'));
    await type('username or example@gmail.com', '  ');
    await type('Password', ' ');
    await press('Sign in');
    await act(async () => undefined);
    expect(fakeService.requests).toEqual([]);
    expect(fakeToasts).toEqual([]);
  });

  // Only two blank fields stop a sign-in, so one filled field is enough to send. The user name
  // travels under the email key, because the field accepts either.
  it('sends a user name with an empty password, and a refusal keeps the dialog, its values and the store', async () => {
    // The message sits one level deeper here than in the other refusals, and the toast must still
    // show the plain text.
    fakeService.reply('POST', paths.login, {
      status: 401,
      body: { error: { error: 'Invalid credentials' } },
    });
    const { store } = await renderAccountRoutes('/', openDialog('signin'));
    await type('username or example@gmail.com', 'alice');
    await press('Sign in');
    await waitFor(() => expect(toasts()).toEqual(['Invalid credentials']));
    expect(fakeService.requests.map((request) => request.body)).toEqual([{ email: 'alice', password: '' }]);
    expect(screen.getByPlaceholderText('username or example@gmail.com').props.value).toBe('alice');
    // A refusal does not run the success callback, so the dialog keeps both its open flag and its
    // form type.
    expect(store.getState().authModalSlice).toEqual({ authModal: true, authModalType: 'signin' });
    expect(store.getState().userSlice.user).toBeNull();
    expect(fakeProtectedStore.size).toBe(0);
  });

  it('signs in, closes, empties the fields, and the user survives a restart without a request', async () => {
    fakeService.reply('POST', paths.login, { body: { result: record } });
    const { store } = await renderAccountRoutes('/', openDialog('signin'));
    await type('username or example@gmail.com', 'alice@gmail.com');
    await type('Password', 'correct horse');
    await press('Sign in');
    // The callback stores the user before it closes the dialog, so once the dialog is seen closed
    // the user can be checked without another wait.
    await waitFor(() => expect(store.getState().authModalSlice.authModal).toBe(false));
    expect(store.getState().userSlice.user).toEqual(record);
    // The dialog keeps this toast back until it is closed, then shows it from an effect; the exact
    // list proves it appears once.
    expect(fakeToasts).toEqual([{ text: 'Signed In Successfully!', length: 'long' }]);
    // The record, with its token, belongs in protected storage under "user"; the plain key-value
    // store must stay empty.
    expect(JSON.parse(fakeProtectedStore.get('user') ?? 'null')).toEqual(record);
    expect(fakeKeyValueStore.size).toBe(0);

    // Reopened as sign-up because that form draws all four shared values, including the address
    // and password typed for the sign-in.
    await act(async () => {
      store.dispatch(setAuthModal({ authModal: true, authModalType: 'signup' }));
    });
    for (const placeholder of ['username', 'example@gmail.com', 'password', 're-confirm password']) {
      expect(screen.getByPlaceholderText(placeholder).props.value).toBe('');
    }

    const requestsBefore = fakeService.requests.length;
    // A second store stands for the restarted app: it shares no state with the first, so the user
    // can only come from what was stored. The request count taken before shows that the service
    // was not asked.
    const restarted = makeStore();
    await restarted.dispatch(fetchUser());
    expect(restarted.getState().userSlice.user).toEqual(record);
    expect(fakeService.requests).toHaveLength(requestsBefore);
  });
});

describe('while a submission runs', () => {
  // alsoPressed names other controls that must ignore a press while the request runs. Sign-up has
  // none, so its list is empty and the loop below does nothing.
  it.each([
    {
      form: 'signup' as const,
      path: paths.signUp,
      fill: () => fillSignUp(good),
      submit: 'Sign Up',
      alsoPressed: [] as string[],
    },
    {
      form: 'signin' as const,
      path: paths.login,
      fill: async () => {
        await type('username or example@gmail.com', 'alice');
        await type('Password', 'whatever1');
      },
      submit: 'Sign in',
      alsoPressed: ['Forgot Password?'],
    },
  ])(
    '"$submit" and $alsoPressed take no press, so one request is sent, and the dialog stays where it was',
    async ({ form, path, fill, submit, alsoPressed }) => {
      // The refusal is set up front but arrives only after the release, so the text "late" marks
      // the end of the held request.
      fakeService.reply('POST', path, { status: 400, body: { error: 'late' } });
      const { store, getPathname } = await renderAccountRoutes('/', openDialog(form));
      // Must come before the submitting press: a call is passed on to the earlier fetch only at
      // release, which keeps the mutation pending and the button disabled in between.
      const release = holdRequests();
      await fill();
      // Gives control back while the request is still held. Its finished promise is awaited only
      // together with the release, since the submission cannot end sooner.
      const submitting = await pressWhileRunning(screen.getByRole('button', { name: submit }));
      await waitFor(() => expect(screen.getByRole('button', { name: submit })).toBeDisabled());
      // The second press meets a disabled button, and the count of one request below proves that
      // it sent nothing.
      await press(submit);
      for (const label of alsoPressed) await fireEvent.press(screen.getByText(label));
      await act(async () => {
        release();
        await submitting.finished;
      });
      await waitFor(() => expect(toasts()).toEqual(['late']));
      expect(fakeService.requests).toHaveLength(1);
      // A failure has to free the button again, or the viewer could not retry from the same
      // dialog.
      await waitFor(() => expect(screen.getByRole('button', { name: submit })).toBeEnabled());
      expect(store.getState().authModalSlice.authModal).toBe(true);
      // Had "Forgot Password?" taken the press, the path would now be "/forgotPassword" and the
      // dialog closed.
      expect(getPathname()).toBe('/');
    },
  );
});

describe('the Enter key of the last field', () => {
  // Each row gives the form's last field, where Enter submits, and the same body that the button
  // would send.
  it.each([
    {
      form: 'signin' as const,
      path: paths.login,
      fill: async () => {
        await type('username or example@gmail.com', 'alice');
        await type('Password', 'whatever1');
      },
      last: 'Password',
      submit: 'Sign in',
      body: { email: 'alice', password: 'whatever1' },
    },
    {
      form: 'signup' as const,
      path: paths.signUp,
      fill: () => fillSignUp(good),
      last: 're-confirm password',
      submit: 'Sign Up',
      body: { username: 'alice', email: 'alice@gmail.com', password: 'longpass' },
    },
  ])('in the $form form sends it as its button does, and nothing more while it runs', async (row) => {
    fakeService.reply('POST', row.path, { status: 400, body: { error: 'refused' } });
    await renderAccountRoutes('/', openDialog(row.form));
    const release = holdRequests();
    await row.fill();
    await fireEvent(screen.getByPlaceholderText(row.last), 'submitEditing');
    await waitFor(() => expect(screen.getByRole('button', { name: row.submit })).toBeDisabled());
    // Enter does not go through the button, so the disabled button alone would not stop this
    // second submission; the pending flag has to cover the key too.
    await fireEvent(screen.getByPlaceholderText(row.last), 'submitEditing');
    await act(async () => release());
    await waitFor(() => expect(toasts()).toEqual(['refused']));
    // Comparing the full list checks two things at once: the body is right, and the second Enter
    // added no request.
    expect(fakeService.requests.map((request) => [request.path, request.body])).toEqual([
      [row.path, row.body],
    ]);
  });
});

describe('a success that holds no usable answer', () => {
  // If one of these bodies reached the dialog's success callback, its result would be stored as
  // the user and the dialog would close. The general error message shows that the answer is turned
  // into a failure before that.
  it.each([
    ['an empty object', {}],
    ['a text result', { result: 'ok' }],
    ['a null result', { result: null }],
    ['a record without a token', { result: { id: 7, username: 'alice' } }],
  ])(
    'to a sign-in (%s) is a failure: nothing stored, the dialog stays with its fields',
    async (_case, body) => {
      fakeService.reply('POST', paths.login, { body });
      const { store } = await renderAccountRoutes('/', openDialog('signin'));
      await type('username or example@gmail.com', 'alice');
      await type('Password', 'correct horse');
      await press('Sign in');
      await waitFor(() => expect(toasts()).toEqual(['An unexpected error occurred']));
      expect(store.getState().userSlice.user).toBeNull();
      expect(store.getState().authModalSlice.authModal).toBe(true);
      expect(screen.getByPlaceholderText('Password').props.value).toBe('correct horse');
      // Gives a late write time to happen before protected storage is checked for being empty.
      await act(async () => undefined);
      expect(fakeProtectedStore.size).toBe(0);
    },
  );

  // Accepting such an answer would hand over values without a token and open the code screen,
  // which goes home when its token is empty. The path staying at "/" shows that no navigation took
  // place.
  it.each([
    ['an empty object', {}],
    ['a result without a token', { result: { username: 'alice', email: 'alice@gmail.com' } }],
  ])('to a sign-up (%s) keeps the dialog open with its fields and tells the failure', async (_case, body) => {
    fakeService.reply('POST', paths.signUp, { body });
    const { store, getPathname } = await renderAccountRoutes('/', openDialog('signup'));
    await fillSignUp({
      username: 'alice',
      email: 'alice@gmail.com',
      password: 'longpass',
      confirm: 'longpass',
    });
    await press('Sign Up');
    await waitFor(() => expect(toasts()).toEqual(['An unexpected error occurred']));
    expect(store.getState().authModalSlice.authModal).toBe(true);
    expect(screen.getByPlaceholderText('username').props.value).toBe('alice');
    expect(getPathname()).toBe('/');
  });
});

describe('the dialog', () => {
  // Both forms bind the same values, so an address typed for sign-in shows in the sign-up field
  // and is still there after closing. Only a successful submission empties them.
  it('keeps typed values across switching forms and closing', async () => {
    const { store } = await renderAccountRoutes('/', openDialog('signin'));
    await type('username or example@gmail.com', 'bob@gmail.com');
    await type('Password', 'secret12');
    await fireEvent.press(screen.getByText('Create Account'));
    expect(screen.getByText('Create a New Account')).toBeTruthy();
    expect(screen.getByPlaceholderText('example@gmail.com').props.value).toBe('bob@gmail.com');
    expect(screen.getByPlaceholderText('password').props.value).toBe('secret12');

    await press('Close');
    // The dialog's content is gone after closing, so the values found later come from its model,
    // which stays mounted with the home route.
    expect(screen.queryByText('Create a New Account')).toBeNull();
    await act(async () => {
      store.dispatch(setAuthModal({ authModal: true, authModalType: 'signup' }));
    });
    await fireEvent.press(screen.getByText('Sign in'));
    expect(screen.getByText('Welcome Back, Sign In')).toBeTruthy();
    expect(screen.getByPlaceholderText('username or example@gmail.com').props.value).toBe('bob@gmail.com');
  });

  // The system back action reaches a modal as its requestClose event, so it is fired on the
  // modal's host element and not on a button.
  it.each([
    ['the close button', () => press('Close')],
    ['the system back action', () => fireEvent(hostOfType(drawnAs.modal), 'requestClose')],
  ])('closes on %s', async (_case, close) => {
    const { store } = await renderAccountRoutes('/', openDialog('signup'));
    await close();
    // Closing clears the form type as well as the open flag.
    expect(store.getState().authModalSlice).toEqual({ authModal: false, authModalType: null });
  });

  it.each([
    ['signin', 'Welcome Back, Sign In'],
    ['signup', 'Create a New Account'],
  ] as const)('as %s is a dialog named by its heading "%s"', async (form, heading) => {
    await renderAccountRoutes('/', openDialog(form));
    await fireEvent(hostOfType(drawnAs.modal), 'show');
    // The modal's label and the visible header must carry the same text, so both are checked
    // against one heading.
    expect(hostOfType(drawnAs.modal).props['aria-label']).toBe(heading);
    expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
  });

  it('lists the four benefits in order under the form', async () => {
    await renderAccountRoutes('/', openDialog('signin'));
    const titles = ['Large Community', 'Watch Shortz', 'Your watchlist', 'Ratings'];
    // The anchors accept only a text that is a title in full, so descriptions do not match.
    // Results come in the order they are drawn, which makes the comparison below a check of the
    // order too.
    const shown = screen
      .getAllByText(new RegExp(`^(${titles.join('|')})$`))
      .map((node) => node.props.children);
    expect(shown).toEqual(titles);
    expect(screen.getByText("Rate and remember eveything you've seen.")).toBeTruthy();
  });

  // The home route keeps the dialog mounted beneath the recovery screen, so navigating does not
  // close it by itself.
  it('closes before it opens password recovery', async () => {
    const { store, getPathname } = await renderAccountRoutes('/', openDialog('signin'));
    await fireEvent.press(screen.getByText('Forgot Password?'));
    await waitFor(() => expect(getPathname()).toBe('/forgotPassword'));
    expect(store.getState().authModalSlice.authModal).toBe(false);
  });
});

describe('the hand-off to the code screen', () => {
  it('opens "/otpPage" with nothing in its address, storage or a log, and the screen still holds the values', async () => {
    // The spies are in place before rendering, so they catch anything logged from the first draw
    // on, and they keep the output quiet.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    // The service's answer carries the password back, and the dialog hands over these values, not
    // the typed ones. Both the token and the password are distinctive enough to be searched for as
    // text.
    const answer = {
      token: 'verify-token-1',
      username: 'carol',
      email: 'carol@gmail.com',
      password: 'hunter2hunter',
    };
    fakeService.reply('POST', paths.signUp, { body: { result: answer } });
    const { store, getPathnameWithParams, getRouterState } = await renderAccountRoutes(
      '/',
      openDialog('signup'),
    );
    await fillSignUp({
      username: 'carol',
      email: 'carol@gmail.com',
      password: 'hunter2hunter',
      confirm: 'hunter2hunter',
    });
    await press('Sign Up');
    await waitFor(() => expect(screen.getByText('Verification Code')).toBeTruthy());

    expect(getPathnameWithParams()).toBe('/otpPage');
    // Serialises the whole router state, so a value passed as a route parameter is found even if
    // the visible address does not show it.
    const navigation = JSON.stringify(getRouterState());
    // The token and password may travel only through the in-memory hand-off, so neither the
    // navigation state nor a console call may contain them.
    for (const secret of [answer.password, answer.token]) {
      expect(navigation).not.toContain(secret);
      for (const spy of logged) expect(JSON.stringify(spy.mock.calls)).not.toContain(secret);
    }
    expect(fakeKeyValueStore.size).toBe(0);
    expect(fakeProtectedStore.size).toBe(0);
    expect(store.getState().authModalSlice.authModal).toBe(false);

    // The code screen resends with exactly what the dialog handed over.
    fakeService.reply('POST', paths.signUp, { body: { result: { ...answer, token: 'verify-token-2' } } });
    // Resending needs the user name, address and password, so a matching second body proves that
    // the code screen received them.
    await press('Resend OTP');
    await waitFor(() => expect(toasts()).toContain('OTP Resend Successfully!'));
    expect(fakeService.requests.map((request) => request.body)).toEqual([
      { username: 'carol', email: 'carol@gmail.com', password: 'hunter2hunter' },
      { username: 'carol', email: 'carol@gmail.com', password: 'hunter2hunter' },
    ]);

    // Back in the dialog, a successful sign-up emptied the form.
    await press('Back');
    await waitFor(() => expect(screen.getByText('Home')).toBeTruthy());
    // Back on the home route the same dialog model is still mounted, so an empty field means it
    // was reset, not created anew.
    await act(async () => {
      store.dispatch(setAuthModal({ authModal: true, authModalType: 'signup' }));
    });
    expect(screen.getByPlaceholderText('username').props.value).toBe('');
    logged.forEach((spy) => spy.mockRestore());
  });
});

/**
 * Shared by the tests below that need a sign-in filled well enough to be sent.
 */
const signInFields = async () => {
  await type('username or example@gmail.com', 'alice@gmail.com');
  await type('Password', 'correct horse');
};

describe('when no answer comes', () => {
  // The first press is sent but gets no answer, and the dialog adds no toast of its own. The
  // second is refused before sending, with a message that says so.
  it.each([
    { form: 'signin' as const, path: paths.login, fill: signInFields, submit: 'Sign in' },
    { form: 'signup' as const, path: paths.signUp, fill: () => fillSignUp(good), submit: 'Sign Up' },
  ])(
    '"$submit" tells nothing itself, then refuses the next press unsent while the service is out of reach',
    async ({ form, path, fill, submit }) => {
      fakeService.fail('POST', path);
      const { store } = await renderAccountRoutes('/', openDialog(form));
      await fill();
      await press(submit);
      // Waits for the failed attempt to end, because a press on a button still disabled would be
      // ignored and the second half would test nothing.
      await waitFor(() => expect(screen.getByRole('button', { name: submit })).toBeEnabled());
      expect(fakeToasts).toEqual([]);

      await press(submit);
      await waitFor(() => expect(toasts()).toEqual(['Not sent: Lumora cannot be reached right now.']));
      // Counted by path, so a request to another path would not disturb the result: one for the
      // first press, none for the second.
      expect(fakeService.requests.filter((request) => request.path === path)).toHaveLength(1);
      expect(store.getState().userSlice.user).toBeNull();
      expect(store.getState().authModalSlice.authModal).toBe(true);
      expect(screen.getByRole('button', { name: submit })).toBeEnabled();
    },
  );
});

describe('what the query cache keeps of an account answer', () => {
  // The secrets are the token from the answer and the password that was typed; for sign-up the
  // answer repeats that password.
  it.each([
    {
      form: 'signin' as const,
      path: paths.login,
      answer: record,
      fill: signInFields,
      submit: 'Sign in',
      secrets: [record.token, 'correct horse'],
    },
    {
      form: 'signup' as const,
      path: paths.signUp,
      answer: { token: 'verify-token-1', username: 'alice', email: 'alice@gmail.com', password: 'longpass' },
      fill: () => fillSignUp(good),
      submit: 'Sign Up',
      secrets: ['verify-token-1', 'longpass'],
    },
  ])(
    'is nothing after a $form: no query holds its token or password, and nothing of it would be stored',
    async ({ form, path, answer, fill, submit, secrets }) => {
      // The test makes its own client and passes it to the routes, so that it can look into the
      // cache the dialog used.
      const client = makeQueryClient({ onTokenExpired: () => undefined });
      fakeService.reply('POST', path, { body: { result: answer } });
      const { store } = await renderAccountRoutes('/', openDialog(form), client);
      await fill();
      await press(submit);
      await waitFor(() => expect(store.getState().authModalSlice.authModal).toBe(false));

      // Covers the state of every cached query, data and errors alike, as one text to search.
      const queries = JSON.stringify(
        client
          .getQueryCache()
          .findAll()
          .map((query) => query.state),
      );
      // Uses the app's own persistence options, so this is what would be written to storage.
      // Dehydration can include mutations as well as queries, and a mutation's variables hold the
      // typed password.
      const stored = JSON.stringify(dehydrate(client, persistOptions.dehydrateOptions));
      for (const secret of secrets) {
        expect(queries).not.toContain(secret);
        expect(stored).not.toContain(secret);
      }
    },
  );
});
