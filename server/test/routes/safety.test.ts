/*
 * Exercises the community's safeguards on each backend: accepting the rules, reporting, blocking,
 * suspension, and the hold placed by reports. Each suite builds its own app and acts through the
 * `community` helper, then compares what different viewers are shown in feed, comments and
 * reviews, signed out included. Operator decisions go straight to the moderation repository, not
 * over a route. Steps inside a test build on one another, and lists are expected newest first, so
 * the order of writes matters. One small table checks how mail addresses reduce to a mailbox.
 */
import { paths, refusals } from '@lumora/protocol';
import { beforeAll, describe, expect, it } from 'vitest';
import { mailboxOf } from '../../src/lib/mailbox.js';
import { communityRules } from '../../src/moderation/rules.js';
import { backends, build, createUser, lastCode, type SignedIn, type SuiteApp } from '../helpers.js';

import { community, movie, reviewOf } from './communityActions.js';

describe.each(backends)('community rules on %s', (backend) => {
  const t = build({ backend });
  let c: ReturnType<typeof community>;
  let newcomer: SignedIn;
  let postId: number;

  beforeAll(async () => {
    c = community(t);
    // Nia starts without having accepted the rules, while Ola signs up with the default and so can
    // write the post that Nia's comment needs.
    newcomer = await createUser(t, 'Nia', 'password123', { acceptRules: false });
    postId = await c.post(await createUser(t, 'Ola'), 'Welcome');
  });

  // Each write is a function, so nothing is sent until a test calls it, and the same write can be
  // sent again after acceptance. It also has to be lazy because `newcomer` and `postId` are only
  // set in `beforeAll`, after this table is built.
  const writes = [
    [
      'a post',
      () =>
        c.send(newcomer, 'POST', paths.uploadPost, {
          user_id: newcomer.id,
          headline: 'Hi',
          description: 'First',
          media: [movie],
        }),
    ],
    [
      'a comment',
      () =>
        c.send(newcomer, 'POST', paths.postComment, {
          comment: 'Hi',
          userId: newcomer.id,
          username: 'Nia',
          postId,
        }),
    ],
    ['a review', () => c.send(newcomer, 'POST', paths.postReview, reviewOf(newcomer, 'Hi'))],
  ] as const;

  // These cases have to run before the next test, which accepts the rules for the same newcomer
  // and then sends the writes again.
  it.each(writes)('refuses %s before the rules are accepted, and takes it after', async (_, write) => {
    const refused = await write();
    expect(refused.statusCode).toBe(428);
    expect(refused.json()).toEqual({ error: refusals.rulesNotAccepted.text, code: 'rules_not_accepted' });
  });

  it('stores the acceptance on the account: a new sign-in and the profile say so, and writes go through', async () => {
    // Acceptance must name the current version. Any other number is refused with 409, so nobody
    // accepts a text other than the one in force.
    const stale = await c.send(newcomer, 'POST', paths.acceptRules, { version: communityRules.version + 1 });
    expect(stale.statusCode).toBe(409);
    expect(stale.json().code).toBe('rules_changed');

    const accepted = await c.send(newcomer, 'POST', paths.acceptRules, { version: communityRules.version });
    expect(accepted.statusCode, accepted.body).toBe(200);
    // The username is sent in the `email` field, and sign-in takes it there.
    const login = await c.send(undefined, 'POST', paths.login, { email: 'Nia', password: 'password123' });
    expect(login.json().result.rules_accepted).toBe(true);
    const profile = await c.send(newcomer, 'POST', paths.userProfile, { user_id: newcomer.id });
    expect(profile.json().result[0].rules_accepted).toBe(true);
    // Nia still uses the token from before the acceptance, so the writes pass without a new
    // sign-in.
    for (const [, write] of writes) expect((await write()).statusCode).toBe(200);
  });
});

describe.each(backends)('reports on %s', (backend) => {
  // Two reporters are enough to hide an item here, and a minimum age of zero lets accounts created
  // moments ago count toward it.
  const t = build({ backend, env: { REPORT_HIDE_THRESHOLD: '2', REPORT_MIN_AGE_HOURS: '0' } });
  let c: ReturnType<typeof community>;
  let author: SignedIn;
  let readers: SignedIn[];

  beforeAll(async () => {
    c = community(t);
    author = await createUser(t, 'Ari');
    readers = [await createUser(t, 'Bea'), await createUser(t, 'Cy'), await createUser(t, 'Dee')];
  });

  it('keeps one report per viewer per item, and the reporter no longer sees the item', async () => {
    const [bea, cy] = readers as [SignedIn, SignedIn];
    const postId = await c.post(author, 'Reported once');
    const commentId = await c.comment(author, postId, 'Reported comment');
    await c.comment(author, postId, 'Kept comment');
    await c.review(author, 'Reported review');

    const first = await c.report(bea, 'post', postId);
    // A repeated report with another reason gives back the id of the first. The queue below still
    // lists only `spam`, so the second reason is not added.
    const again = await c.report(bea, 'post', postId, 'hate');
    expect(first.statusCode, first.body).toBe(200);
    expect(again.json().result.id).toBe(first.json().result.id);
    // One viewer twice is below the threshold of two: everyone else still sees the post.
    expect(await c.feed(cy)).toContain('Reported once');
    expect(await c.feed()).toContain('Reported once');
    expect(await c.feed(bea)).not.toContain('Reported once');
    // For its reporter the post is gone altogether: asking for its comments answers 404, not an
    // empty list.
    expect((await c.send(bea, 'POST', paths.comments, { postId, offset: 0 })).statusCode).toBe(404);

    expect((await c.report(cy, 'comment', commentId)).statusCode).toBe(200);
    expect(await c.comments(cy, postId)).toEqual(['Kept comment']);
    // The count follows the viewer: two comments exist, Cy reported one, so Cy's feed says 1.
    expect((await c.commentCounts(cy))['Reported once']).toBe(1);
    expect(await c.comments(undefined, postId)).toEqual(['Kept comment', 'Reported comment']);

    // Ari's review is the only one written in this suite so far, so the first id in the list is
    // the one to report.
    const [reviewId] = (await c.send(cy, 'GET', paths.reviews(603, 'movie')))
      .json()
      .result.map((r: { id: number }) => r.id);
    expect((await c.report(cy, 'review', reviewId)).statusCode).toBe(200);
    expect(await c.reviews(cy)).not.toContain('Reported review');
    // One report is below the threshold, so the review disappears for Cy alone.
    expect(await c.reviews(bea)).toContain('Reported review');

    // Only Bea reported the post; Cy's reports were of the comment and the review, so the entry
    // shows one reporter.
    const queue = await t.app.repositories.moderation.queue();
    expect(queue.find((entry) => entry.kind === 'post' && entry.id === postId)).toMatchObject({
      reporters: 1,
      reasons: ['spam'],
      author: 'Ari',
    });
  });

  it('hides an item from everyone once enough distinct viewers report it, until the operator restores it', async () => {
    const [bea, cy, dee] = readers as [SignedIn, SignedIn, SignedIn];
    const postId = await c.post(author, 'Reported twice');
    await c.report(bea, 'post', postId);
    expect(await c.feed()).toContain('Reported twice');
    await c.report(cy, 'post', postId, 'harassment');
    // The post is hidden from signed-out readers, from Dee, who has not reported it, and from its
    // own author too.
    for (const viewer of [undefined, dee, author])
      expect(await c.feed(viewer)).not.toContain('Reported twice');

    const log = await t.app.repositories.moderation.show('post', postId);
    expect(log?.state).toBe('held');
    // The automatic hold is logged like an operator's decision, with `reports` as the actor. There
    // is exactly one entry, although two reports came in.
    expect(log?.log).toEqual([expect.objectContaining({ actor: 'reports', action: 'hold' })]);

    await t.app.repositories.moderation.act({ action: 'restore', kind: 'post', id: postId, actor: 'ops' });
    expect(await c.feed(dee)).toContain('Reported twice');
    // The operator's decision stands against later reports; the reporters still do not see it.
    await c.report(dee, 'post', postId);
    // Dee is the third reporter, above the threshold of two, yet the restored post stays visible
    // to others.
    expect(await c.feed()).toContain('Reported twice');
    expect(await c.feed(dee)).not.toContain('Reported twice');
  });

  it('hides everything of a reported author from the reporter, and refuses what does not exist', async () => {
    const [, , dee] = readers as [SignedIn, SignedIn, SignedIn];
    const other = await createUser(t, 'Eli');
    await c.post(other, 'Eli writes');
    // Reporting the author, not a single item, hides whatever that author wrote from Dee. Others
    // still see it, since this is only one report.
    expect((await c.report(dee, 'author', other.id)).statusCode).toBe(200);
    expect(await c.feed(dee)).not.toContain('Eli writes');
    expect(await c.feed()).toContain('Eli writes');

    for (const kind of ['post', 'comment', 'review', 'author']) {
      // All four kinds answer 404 for an id that does not exist, so a report cannot be stored
      // against nothing.
      expect((await c.report(dee, kind, 999_999)).statusCode).toBe(404);
    }
    const badReason = await c.send(dee, 'POST', paths.report, { kind: 'post', id: 1, reason: 'boring' });
    expect(badReason.statusCode).toBe(400);
  });
});

describe.each(backends)('blocks on %s', (backend) => {
  const t = build({ backend });
  let c: ReturnType<typeof community>;

  beforeAll(async () => {
    c = community(t);
  });

  it('leaves the blocked author out of the blocker’s feed, comments and reviews until unblocked', async () => {
    const [ana, ben, cal] = [
      await createUser(t, 'Ana'),
      await createUser(t, 'Ben'),
      await createUser(t, 'Cal'),
    ];
    // The order of these writes fixes the lists expected below. Ben's post, comment and review
    // each stand beside someone else's, so a missing entry shows that only his were left out.
    const anaPost = await c.post(ana, 'By Ana');
    await c.post(ben, 'By Ben');
    await c.comment(ana, anaPost, 'Ana again');
    await c.comment(ben, anaPost, 'Ben replies');
    await c.review(ben, 'Ben reviews');
    await c.review(cal, 'Cal reviews');

    await c.block(ana, ben);
    expect(await c.feed(ana)).toEqual(['By Ana']);
    expect(await c.comments(ana, anaPost)).toEqual(['Ana again']);
    expect(await c.reviews(ana)).toEqual(['Cal reviews']);
    // Only the blocker's answers change.
    expect(await c.feed(cal)).toEqual(['By Ben', 'By Ana']);
    expect(await c.comments(undefined, anaPost)).toEqual(['Ben replies', 'Ana again']);
    expect(await c.reviews(ben)).toEqual(['Cal reviews', 'Ben reviews']);
    // A post's comment count is of the comments its reader is shown.
    expect((await c.commentCounts(ana))['By Ana']).toBe(1);
    expect((await c.commentCounts(cal))['By Ana']).toBe(2);
    expect((await c.commentCounts())['By Ana']).toBe(2);

    const blocked = await c.send(ana, 'GET', paths.blockedAccounts);
    expect(blocked.json().result).toEqual([
      { user_id: ben.id, username: 'Ben', date_time: expect.any(String) },
    ]);
    // Blocking the same account twice must leave one entry in the list, not two.
    await c.block(ana, ben);
    expect((await c.send(ana, 'GET', paths.blockedAccounts)).json().result).toHaveLength(1);

    await c.unblock(ana, ben);
    // Unblocking brings everything back in its old place, so a block hides Ben's items and does
    // not delete them.
    expect(await c.feed(ana)).toEqual(['By Ben', 'By Ana']);
    expect(await c.reviews(ana)).toEqual(['Cal reviews', 'Ben reviews']);
    expect((await c.send(ana, 'GET', paths.blockedAccounts)).json().result).toEqual([]);
  });

  it('refuses blocking oneself or nobody', async () => {
    const dan = await createUser(t, 'Dan');
    // Blocking oneself is a bad request (400), while an account that does not exist is not found
    // (404).
    expect((await c.send(dan, 'POST', paths.blockAccount, { user_id: dan.id })).statusCode).toBe(400);
    expect((await c.send(dan, 'POST', paths.blockAccount, { user_id: 999_999 })).statusCode).toBe(404);
  });

  // Each row holds a title, a username and a function that ends the session and returns the viewer
  // to send with. The usernames differ because both rows run against the same app.
  const deadTokens: [string, string, (t: SuiteApp, user: SignedIn) => Promise<SignedIn>][] = [
    ['an unknown token', 'Eve', async (_, user) => ({ ...user, token: 'no-such-token' })],
    [
      'an expired session',
      'Gil',
      async (t, user) => {
        // The stored expiry is moved one second into the past. The token stays the same, so the
        // session is found but no longer valid.
        await t.app.db
          .updateTable('sessions')
          .set({ expires_at: new Date(Date.now() - 1000).toISOString() })
          .where('user_id', '=', user.id)
          .execute();
        return user;
      },
    ],
  ];

  it.each(deadTokens)(
    'reads the feed, comments and reviews with %s as without a token',
    async (_, name, kill) => {
      const [eve, fay] = [await createUser(t, name), await createUser(t, `${name}Friend`)];
      const postId = await c.post(fay, 'Fay posts');
      await c.comment(fay, postId, 'Fay comments');
      await c.review(fay, 'Fay reviews');
      // The block would hide Fay from Eve: a dead session must not read as Eve any more than it may fail.
      await c.block(eve, fay);
      // The session is ended only after the block is made, because blocking needs a live one.
      const dead = await kill(t, eve);

      // Feed and reviews also hold what earlier tests and rows wrote, so they are compared with
      // the signed-out answer. The extra check for Fay's items makes sure that answer is not
      // simply empty of them. Comments belong to this new post alone and can be listed exactly.
      expect(await c.feed(dead)).toEqual(await c.feed());
      expect(await c.feed(dead)).toContain('Fay posts');
      expect(await c.comments(dead, postId)).toEqual(['Fay comments']);
      expect(await c.reviews(dead)).toEqual(await c.reviews());
      expect(await c.reviews(dead)).toContain('Fay reviews');
      // The protected calls still tell the viewer that the session ended.
      const profile = await c.send(dead, 'POST', paths.userProfile, { user_id: eve.id });
      expect(profile.statusCode).toBe(403);
    },
  );
});

describe.each(backends)('suspension on %s', (backend) => {
  const t = build({ backend });
  let c: ReturnType<typeof community>;

  beforeAll(async () => {
    c = community(t);
  });

  it('keeps a suspended account from signing in and writing, hides its items, and logs both decisions', async () => {
    const [sam, tia] = [await createUser(t, 'Sam'), await createUser(t, 'Tia')];
    // Sam's items are written while the account is still in good standing, so the checks below can
    // tell whether suspension hides what already exists.
    const postId = await c.post(sam, 'Sam posts');
    await c.comment(sam, postId, 'Sam comments');
    await c.review(sam, 'Sam reviews');
    const tiaPost = await c.post(tia, 'Tia posts');
    const { moderation } = t.app.repositories;

    expect(
      await moderation.act({ action: 'suspend', kind: 'author', id: sam.id, actor: 'ops', note: 'spam' }),
    ).toBe(true);
    const signIn = await c.send(undefined, 'POST', paths.login, { email: 'Sam', password: 'password123' });
    expect(signIn.statusCode).toBe(403);
    expect(signIn.json()).toEqual({ error: refusals.suspended.text, code: 'suspended' });
    // The requests start as this array is built and run side by side. They use the token Sam got
    // before the suspension, which shows that an open session does not let a suspended account
    // write, like or report.
    const writes = [
      c.send(sam, 'POST', paths.uploadPost, {
        user_id: sam.id,
        headline: 'Again',
        description: 'x',
        media: [movie],
      }),
      c.send(sam, 'POST', paths.postComment, {
        comment: 'x',
        userId: sam.id,
        username: 'Sam',
        postId: tiaPost,
      }),
      c.send(sam, 'POST', paths.postReview, reviewOf(sam, 'Again')),
      c.send(sam, 'POST', paths.likePost, { userId: sam.id, username: 'Sam', postId: tiaPost }),
      c.report(sam, 'post', tiaPost),
    ];
    for (const write of await Promise.all(writes)) expect(write.json().code).toBe('suspended');
    expect(await c.feed(tia)).toEqual(['Tia posts']);
    // Sam's review is the only one in this suite, so hiding it leaves an empty list even for
    // signed-out readers.
    expect(await c.reviews()).toEqual([]);
    // Tia has neither blocked nor reported Sam; the post is out of reach because its author is
    // suspended.
    expect((await c.send(tia, 'POST', paths.comments, { postId, offset: 0 })).statusCode).toBe(404);

    await moderation.act({ action: 'unsuspend', kind: 'author', id: sam.id, actor: 'ops' });
    expect(
      (await c.send(undefined, 'POST', paths.login, { email: 'Sam', password: 'password123' })).statusCode,
    ).toBe(200);
    // Lifting the suspension returns the post to its place by age, so nothing was removed in the
    // meantime.
    expect(await c.feed()).toEqual(['Tia posts', 'Sam posts']);
    // The log runs from oldest to newest, and a decision made without a note is stored with null.
    expect((await moderation.show('author', sam.id))?.log).toEqual([
      { actor: 'ops', action: 'suspend', note: 'spam', created_at: expect.any(String) },
      { actor: 'ops', action: 'unsuspend', note: null, created_at: expect.any(String) },
    ]);
  });
});

describe('the mailbox an address reaches', () => {
  it.each([
    ['Na.Me+2@GMAIL.com', 'name@gmail.com'],
    ['n.a.m.e@googlemail.com', 'name@gmail.com'],
    ['name+x+y@gmail.com', 'name@gmail.com'],
    // Other providers may tell dots and tags apart: only the case is dropped.
    ['Na.Me+2@Example.COM', 'na.me+2@example.com'],
    ['gmail.com@example.com', 'gmail.com@example.com'],
    ['+tag@gmail.com', '+tag@gmail.com'],
  ])('%s is %s', (address, mailbox) => {
    expect(mailboxOf(address)).toBe(mailbox);
  });
});

describe.each(backends)('the hold by reports on %s', (backend) => {
  // No limits are set here, so this suite runs on the default threshold and minimum age, unlike
  // the reports suite above.
  const t = build({ backend });
  let c: ReturnType<typeof community>;
  let author: SignedIn;

  /** An account signed up with its own address, made `days` old. */
  async function account(username: string, email: string, days: number): Promise<SignedIn> {
    const signUp = await t.as().post(paths.signUp, { username, email, password: 'password123' });
    expect(signUp.statusCode, signUp.body).toBe(200);
    const verify = await t.as().post(paths.verifyOtp, {
      otp: await lastCode(t, email),
      token: signUp.json().result.token,
      region: 'IN',
    });
    const user = verify.json().result as SignedIn;
    // The age is written straight into the table because a real one cannot be waited for. One day
    // is 86,400,000 ms, and fractions work: 0.9 gives 21.6 hours.
    const created = new Date(Date.now() - days * 86_400_000).toISOString();
    await t.app.db.updateTable('users').set({ created_at: created }).where('id', '=', user.id).execute();
    return user;
  }

  beforeAll(async () => {
    c = community(t);
    author = await createUser(t, 'Ari');
  });

  // Answers the queue entry of one post, or undefined when the post is not queued.
  const queued = async (postId: number) =>
    (await t.app.repositories.moderation.queue()).find((e) => e.kind === 'post' && e.id === postId);

  it('counts the accounts of one mailbox once, and holds the post once enough mailboxes report it', async () => {
    const postId = await c.post(author, 'One mailbox');
    const sameMailbox = [
      await account('Ned', 'ned@gmail.com', 2),
      await account('Ned2', 'ned+2@gmail.com', 2),
      await account('Ned3', 'n.e.d@gmail.com', 2),
    ];
    for (const reporter of sameMailbox)
      expect((await c.report(reporter, 'post', postId)).statusCode).toBe(200);
    expect(await c.feed()).toContain('One mailbox');
    expect(await c.feed(author)).toContain('One mailbox');
    // The queue counts accounts, so it shows three reporters, while the hold has counted a single
    // mailbox and the state is still null.
    expect(await queued(postId)).toMatchObject({ reporters: 3, state: null });

    // Oda's is the second mailbox, still too few. Pia's makes three and tips the post into the
    // hold, with five reporters in the queue.
    await c.report(await account('Oda', 'oda@gmail.com', 2), 'post', postId);
    expect(await c.feed()).toContain('One mailbox');
    await c.report(await account('Pia', 'pia@gmail.com', 2), 'post', postId);
    expect(await c.feed()).not.toContain('One mailbox');
    expect(await queued(postId)).toMatchObject({ reporters: 5, state: 'held' });
  });

  it('takes reports of accounts younger than a day to the queue and the reporter, not to the hold', async () => {
    const postId = await c.post(author, 'New accounts');
    // Three separate mailboxes would be enough for a hold, as the test before shows, so only the
    // age keeps this post up. Sol, at 21.6 hours, is just short of the day.
    const newcomers = [
      await account('Qin', 'qin@gmail.com', 0),
      await account('Rex', 'rex@gmail.com', 0),
      await account('Sol', 'sol@gmail.com', 0.9),
    ];
    for (const reporter of newcomers) expect((await c.report(reporter, 'post', postId)).statusCode).toBe(200);
    expect(await c.feed()).toContain('New accounts');
    for (const reporter of newcomers) expect(await c.feed(reporter)).not.toContain('New accounts');
    expect(await queued(postId)).toMatchObject({ reporters: 3, state: null });
  });

  it.each([
    ['post', 'You cannot report your own post!'],
    ['comment', 'You cannot report your own comment!'],
    ['review', 'You cannot report your own review!'],
    ['author', 'You cannot report yourself!'],
  ])('refuses a report of one’s own %s, and it counts toward nothing', async (kind, text) => {
    // The kind is part of the name, so each row gets a fresh writer and a queue check that earlier
    // rows cannot disturb.
    const writer = await createUser(t, `Own${kind}`);
    const postId = await c.post(writer, `Own ${kind}`);
    // All four targets are created in every row, and `kind` picks the one to report.
    const ids: Record<string, number> = {
      post: postId,
      comment: await c.comment(writer, postId, 'My comment'),
      review: await c.review(writer, `Own ${kind}`),
      author: writer.id,
    };
    const refused = await c.report(writer, kind, ids[kind]!);
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toEqual({ error: text });
    const queue = await t.app.repositories.moderation.queue();
    // The filter is by author, so it would also catch an entry filed under another kind than the
    // one reported.
    expect(queue.filter((entry) => entry.author_id === writer.id)).toEqual([]);
    // A refused report must not hide the item from its writer either, as an accepted one hides it
    // from the reporter.
    expect(await c.feed(writer)).toContain(`Own ${kind}`);
  });
});
