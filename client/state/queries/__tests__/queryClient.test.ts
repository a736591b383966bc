/*
 * Makes queries and writes fail in chosen ways and checks where each failure ends up: in a toast,
 * in the sign-out or rules callback, in the online flag, or with the caller. Failures are built as
 * service errors with a status and body, or without either for a service that gave no answer. The
 * online flag belongs to the library and is shared by all clients, so one unanswered query is
 * enough to put later writes out of reach. Writes that need accepted rules are held at a gate
 * taken from the client, which the tests answer by hand.
 */
import { onlineManager, QueryObserver, type QueryClient } from '@tanstack/react-query';
import { fakeToasts } from '@/test/platform';
import { ServiceError } from '@/service';
import { noteServiceAnswered, NOT_SENT_OFFLINE } from '../connection';
import { refusals } from '@lumora/protocol';
import {
  isToldByTheApp,
  makeQueryClient,
  RulesNeededError,
  rulesGateOf,
  sendWithAcceptedRules,
  type RequestMeta,
} from '../queryClient';

/**
 * Returns a function so that the rejected promise exists only once the request runs; one made
 * earlier would count as an unhandled rejection.
 */
const failWith = (error: unknown) => () => Promise.reject(error);
/**
 * The message is left empty and the text sits in the body, so a toast with that text must have
 * read it from the body.
 */
const refused = (status: number, error = 'Refused by the service') => new ServiceError('', status, { error });
/**
 * Carries no status, which is what sets it apart from a refusal: the table below expects it to
 * turn the online flag off.
 */
const noAnswer = new ServiceError('The service could not be reached');

describe('the query client', () => {
  let client: QueryClient;
  let expired: jest.Mock;
  // A new mock for each test keeps the call counts of one from reaching the next.
  beforeEach(() => {
    expired = jest.fn();
    client = makeQueryClient({ onTokenExpired: expired });
  });
  afterEach(() => client.clear());

  // The two 403 rows differ only in `expired`. With it, the toast is 'Login again' and the viewer
  // is signed out; without it, the body's own text is shown and nobody is signed out.
  it.each<[string, unknown, RequestMeta | undefined, string[], boolean, boolean]>([
    // name, failure, meta, toasts, signed out, still online
    [
      'a refusal is told by the error text rule',
      refused(500),
      { failure: 'toast' },
      ['Refused by the service'],
      false,
      true,
    ],
    ['a silent request tells nothing', refused(500), { failure: 'silent' }, [], false, true],
    ['a request that names no rule tells nothing', refused(500), undefined, [], false, true],
    ['no answer at all is told by the bar, not a toast', noAnswer, { failure: 'toast' }, [], false, false],
    [
      'an expired token signs out with its own toast',
      refused(403),
      { failure: 'toast', expired: 'Login again' },
      ['Login again'],
      true,
      true,
    ],
    [
      'a 403 without the expired rule is a plain refusal',
      refused(403),
      { failure: 'toast' },
      ['Refused by the service'],
      false,
      true,
    ],
  ])('%s', async (_name, error, meta, toasts, signedOut, online) => {
    // The rejection still reaches the caller and is swallowed here, since the checks concern what
    // the client did about it on its own.
    await client.fetchQuery({ queryKey: ['q'], queryFn: failWith(error), meta }).catch(() => undefined);
    expect(fakeToasts.map((toast) => toast.text)).toEqual(toasts);
    expect(expired).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    expect(onlineManager.isOnline()).toBe(online);
  });

  describe('the community refusals', () => {
    // Puts the refusal's code in the body beside its text, so that it can be told from a plain
    // refusal with the same status.
    const named = (refusal: { status: number; text: string; code: string }) =>
      new ServiceError('', refusal.status, { error: refusal.text, code: refusal.code });

    // The last column may be left out and then counts as false. Only the dropped write sets it, as
    // it is already told although neither a toast nor a question follows.
    it.each<[string, unknown, string[], boolean, boolean, boolean?]>([
      // name, failure, toasts, rules asked for, signed out, told by the app without asking
      [
        'rules not accepted asks for them, without a toast',
        named(refusals.rulesNotAccepted),
        [],
        true,
        false,
      ],
      ['rules changed asks for them again', named(refusals.rulesChanged), [], true, false],
      [
        'a write dropped with the rules unaccepted tells nothing more',
        new RulesNeededError(),
        [],
        false,
        false,
        true,
      ],
      [
        'a rate limit tells the service text',
        named(refusals.rateLimited),
        [refusals.rateLimited.text],
        false,
        false,
      ],
      [
        'a suspension tells the service text and does not pass for an expired token',
        named(refusals.suspended),
        [refusals.suspended.text],
        false,
        false,
      ],
      [
        'a block by the post’s author tells the service text and does not pass for an expired token',
        named(refusals.blockedByAuthor),
        [refusals.blockedByAuthor.text],
        false,
        false,
      ],
    ])('%s', async (_name, error, toasts, asked, signedOut, toldQuietly = false) => {
      const rules = jest.fn();
      const withRules = makeQueryClient({ onTokenExpired: expired, onRulesNeeded: rules });
      const own = jest.fn();
      // `expired` is set for every row, so a refusal mistaken for an expired token would show
      // 'Login again' and call the sign-out mock.
      const meta = { failure: 'toast', expired: 'Login again' } as const;
      // Built straight from the mutation cache, the write needs no component and still passes
      // through the handlers of the client's cache.
      const write = withRules.getMutationCache().build(withRules, { mutationFn: failWith(error), meta });
      await write.execute(undefined).catch(() => undefined);
      expect(fakeToasts.map((toast) => toast.text)).toEqual(toasts);
      expect(rules).toHaveBeenCalledTimes(asked ? 1 : 0);
      expect(expired).toHaveBeenCalledTimes(signedOut ? 1 : 0);
      // A form with its own failure handling leaves what the app told alone.
      if (!isToldByTheApp(error, meta)) own(error);
      // A rate limit shows its toast and still leaves the form's handler to run once. Rules not
      // accepted opens the question instead, so the handler is not called.
      expect(own).toHaveBeenCalledTimes(asked || toldQuietly ? 0 : 1);
      withRules.clear();
    });

    describe('a write that needs the rules', () => {
      const viewer = { id: 1, token: 't', username: 'ann' };
      const refusal = named(refusals.rulesNotAccepted);

      // The answers are what the service gives to successive sends. In the third row the first
      // send is refused, accepting opens the gate and the second returns 'sent', which makes two
      // sends. With `false` on record the first send itself waits, so declining leaves the count
      // at 0.
      it.each<[string, boolean | undefined, unknown[], boolean, number]>([
        // name, record says accepted, answers in turn, accepted, sends
        ['an account that has not accepted waits, then is sent once', false, ['sent'], true, 1],
        ['an account that has not accepted is never sent if declined', false, ['sent'], false, 0],
        [
          'a record that does not say is sent, refused, then sent again',
          undefined,
          [refusal, 'sent'],
          true,
          2,
        ],
        ['an accepted record refused for changed rules is sent again', true, [refusal, 'sent'], true, 2],
        ['a refusal declined is sent no more', true, [refusal, 'sent'], false, 1],
      ])('%s', async (_name, accepted, answers, accepts, sends) => {
        const rules = jest.fn();
        const withRules = makeQueryClient({ onTokenExpired: expired, onRulesNeeded: rules });
        // Copied because `shift` below uses the replies up, and the table's own row should stay
        // whole.
        const replies = [...answers];
        const send = jest.fn(() => {
          const next = replies.shift();
          return next === 'sent' ? Promise.resolve(next) : Promise.reject(next);
        });
        const written = sendWithAcceptedRules(withRules, { ...viewer, rules_accepted: accepted }, send);
        // `setImmediate` fires after the pending promise steps, so the write has reached the gate
        // by then, either held back or already refused once.
        await new Promise((resolve) => setImmediate(resolve));
        expect(rules).toHaveBeenCalledTimes(1);
        // The gate is looked up by client, so this is the one the pending write waits on.
        const gate = rulesGateOf(withRules);
        if (accepts) gate.accepted();
        else gate.declined();
        if (accepts) await expect(written).resolves.toBe('sent');
        else await expect(written).rejects.toBeInstanceOf(RulesNeededError);
        expect(send).toHaveBeenCalledTimes(sends);
        withRules.clear();
      });

      it('waits once: a second refusal after accepting fails as it is', async () => {
        const withRules = makeQueryClient({ onTokenExpired: expired });
        const send = jest.fn(() => Promise.reject(refusal));
        // This viewer's record does not say whether the rules were accepted, so the write goes out
        // at once. It is refused, waits, and is refused again after accepting; the caller then
        // gets that same error object and no second wait begins.
        const written = sendWithAcceptedRules(withRules, viewer, send);
        await new Promise((resolve) => setImmediate(resolve));
        rulesGateOf(withRules).accepted();
        await expect(written).rejects.toBe(refusal);
        expect(send).toHaveBeenCalledTimes(2);
      });
    });
  });

  it('refuses a write while the service is out of reach, without sending or keeping it for later', async () => {
    // An unanswered query comes first because it is what turns the online flag off.
    await client.fetchQuery({ queryKey: ['q'], queryFn: failWith(noAnswer) }).catch(() => undefined);
    const send = jest.fn(() => Promise.resolve('sent'));
    const own = jest.fn();
    const write = client.getMutationCache().build(client, { mutationFn: send, onError: own });
    await expect(write.execute(undefined)).rejects.toThrow(NOT_SENT_OFFLINE);
    expect(send).not.toHaveBeenCalled();
    expect(fakeToasts.map((toast) => toast.text)).toEqual([NOT_SENT_OFFLINE]);
    // The library's default is to pause a write made while offline and send it later. No paused
    // write may remain, or it would go out after the viewer was told it was not sent.
    expect(
      client
        .getMutationCache()
        .getAll()
        .filter((m) => m.state.isPaused),
    ).toHaveLength(0);

    // With the flag back on, the same `send` goes through, so the earlier refusal hung on the flag
    // alone.
    onlineManager.setOnline(true);
    await expect(
      client.getMutationCache().build(client, { mutationFn: send }).execute(undefined),
    ).resolves.toBe('sent');
  });

  // Both rows are silent and both writes are refused; `background` alone decides whether the
  // viewer hears of it.
  it.each([
    [
      'a write the viewer asked for, even one whose refusals are silent',
      { failure: 'silent' as const },
      true,
    ],
    ['a usage report, without a word', { failure: 'silent' as const, background: true }, false],
  ])('while out of reach refuses %s', async (_name, meta, told) => {
    await client.fetchQuery({ queryKey: ['q'], queryFn: failWith(noAnswer) }).catch(() => undefined);
    const write = client
      .getMutationCache()
      .build(client, { mutationFn: () => Promise.resolve('sent'), meta });
    await expect(write.execute(undefined)).rejects.toThrow(NOT_SENT_OFFLINE);
    expect(fakeToasts.map((toast) => toast.text)).toEqual(told ? [NOT_SENT_OFFLINE] : []);
  });

  it('leaves a write with its own failure handler to tell a refusal itself, but not an expired token', async () => {
    const own = jest.fn();
    // The meta names no `failure` rule, so a 500 shows no toast and is left to `onError`. A 403
    // still gets the expired toast and the sign-out, and `onError` runs for it as well, hence its
    // two calls.
    const write = (status: number) =>
      client
        .getMutationCache()
        .build(client, {
          mutationFn: failWith(refused(status)),
          onError: own,
          meta: { expired: 'Login again' },
        })
        .execute(undefined)
        .catch(() => undefined);
    await write(500);
    expect(fakeToasts).toHaveLength(0);
    await write(403);
    expect(fakeToasts.map((toast) => toast.text)).toEqual(['Login again']);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(own).toHaveBeenCalledTimes(2);
  });

  it('asks again, once back in reach, what got no answer, and not what the service refused', async () => {
    // Mounting makes the client listen for the online flag changing; without it, coming back in
    // reach would set nothing off.
    client.mount();
    const asked = { refused: 0, unanswered: 0 };
    const failures = { refused: refused(500), unanswered: noAnswer };
    // The subscriptions keep both queries in use, as they would be on a screen, until the end of
    // the test.
    const stops = (['refused', 'unanswered'] as const).map((name) =>
      new QueryObserver(client, {
        queryKey: [name],
        queryFn: () => {
          asked[name] += 1;
          return Promise.reject(failures[name]);
        },
      }).subscribe(() => undefined),
    );
    // Lets both first requests fail, so the flag is already off before the service is noted as
    // answering.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onlineManager.isOnline()).toBe(false);

    noteServiceAnswered();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both were asked once at the start. Only the unanswered one is asked again, giving 2, while
    // the refused one stays at 1 because a refusal is an answer.
    expect(asked).toEqual({ refused: 1, unanswered: 2 });
    stops.forEach((stop) => stop());
    client.unmount();
  });
});
