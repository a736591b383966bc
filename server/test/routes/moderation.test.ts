/*
 * Tests moderation through its two entrances, the operator web page and the command, on each
 * backend. Users post and report over HTTP, an operator acts, and the effect is read back from the
 * public feed, the repository or the command's output. On the page, a token is traded for a
 * session that later forms carry in a field. Separate suites build their own apps, because the
 * token and the rate limit are set through the environment.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { paths } from '@lumora/protocol';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { moderate } from '../../src/moderation/command.js';
import { backends, build, createUser, type SignedIn, type SuiteApp } from '../helpers.js';

const operatorToken = 'operator-token-of-at-least-24-chars';
/**
 * Builds a complete inject request. All operator steps post to the same address, and the fields
 * decide between signing in and an action.
 */
const form = (fields: Record<string, string>) => ({
  method: 'POST' as const,
  url: paths.moderationPage,
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: new URLSearchParams(fields).toString(),
});
/**
 * Pulls the session out of the returned page; undefined means that the page granted none.
 */
const sessionOf = (page: string) => /name="session" value="([^"]+)"/.exec(page)?.[1];

/**
 * Creates the usual starting point, a post with one open report by someone else, and returns the
 * post id. The headline is what the feed checks later look for.
 */
async function postAndReport(t: SuiteApp, author: SignedIn, reporter: SignedIn, headline: string) {
  const posted = await t
    .as(author)
    .post(paths.uploadPost, { user_id: author.id, headline, description: 'x', media: [{ id: 603 }] });
  const { id } = posted.json().result as { id: number };
  const reported = await t
    .as(reporter)
    .post(paths.report, { kind: 'post', id, reason: 'harassment', text: 'Insults me' });
  expect(reported.statusCode, reported.body).toBe(200);
  return id;
}

/**
 * Reads the feed as a visitor without an account. Each headline arrives as JSON text, so it is
 * parsed before it is compared with the plain words.
 */
const feed = async (t: SuiteApp) =>
  (await t.as().post(paths.posts, { skip: false }))
    .json()
    .result.result.map((post: { headline: string }) => JSON.parse(post.headline));

describe('the moderation page without an operator token', () => {
  let webDir: string;

  beforeAll(async () => {
    // A real web directory with an index page gives the server something it could answer unknown
    // addresses with; the case below shows that this address does not get it.
    webDir = await fs.mkdtemp(path.join(os.tmpdir(), 'lumora-web-'));
    await fs.writeFile(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  });
  afterAll(() => fs.rm(webDir, { recursive: true, force: true }));
  // The options are a function because webDir has no value until beforeAll has run.
  const t = build(() => ({ env: { WEB_DIR: webDir } }));

  it('is not there at all, not even as the web app’s page', async () => {
    expect((await t.as().get(paths.moderationPage)).statusCode).toBe(404);
    // Without a configured token the form is missing too, and not merely refused with 401.
    expect((await t.inject(form({ operator: 'Ops', token: operatorToken }))).statusCode).toBe(404);
  });
});

describe.each(backends)('the moderation page on %s', (backend) => {
  const t = build({ backend, env: { OPERATOR_TOKEN: operatorToken } });
  let author: SignedIn;
  let reporter: SignedIn;

  beforeAll(async () => {
    author = await createUser(t, 'Ari');
    reporter = await createUser(t, 'Bea');
  });

  it('refuses a wrong token, a token in the address and a made-up session', async () => {
    const signIn = await t.as().get(paths.moderationPage);
    expect(signIn.statusCode).toBe(200);
    expect(signIn.body).toContain('type="password"');

    // One extra character at the end, so a comparison of the beginning alone would let it through.
    const wrong = await t.inject(form({ operator: 'Ops', token: `${operatorToken}x` }));
    expect(wrong.statusCode).toBe(401);
    expect(sessionOf(wrong.body)).toBeUndefined();

    // The right token in the query must have no effect: the page that comes back holds no session.
    const inAddress = await t.as().get(`${paths.moderationPage}?token=${operatorToken}`);
    expect(sessionOf(inAddress.body)).toBeUndefined();

    const madeUp = await t.inject(form({ session: 'made-up', action: 'queue' }));
    expect(madeUp.statusCode).toBe(401);
  });

  it('lists the reported post, hides it for every viewer and logs who did it', async () => {
    const postId = await postAndReport(t, author, reporter, 'Rude post');
    // A successful sign-in answers with the queue at once, so the reported post can be checked
    // without another request.
    const signedIn = await t.inject(form({ operator: 'Ops Olga', token: operatorToken }));
    expect(signedIn.statusCode).toBe(200);
    expect(signedIn.headers['cache-control']).toBe('no-store');
    expect(signedIn.body).toContain(`post ${postId}`);
    // The page goes on with the session only; the token must not be echoed into its HTML.
    expect(signedIn.body).not.toContain(operatorToken);
    const session = sessionOf(signedIn.body)!;

    const shown = await t.inject(form({ session, action: 'show', kind: 'post', id: String(postId) }));
    expect(shown.body).toContain('Insults me');

    const hidden = await t.inject(form({ session, action: 'hide', kind: 'post', id: String(postId) }));
    expect(hidden.statusCode).toBe(200);
    expect(hidden.body).toContain(`Done: hide post ${postId}.`);
    expect(await feed(t)).not.toContain('Rude post');
    const item = await t.app.repositories.moderation.show('post', postId);
    // Exactly one entry, under the name typed at sign-in. Showing the post beforehand must not be
    // logged.
    expect(item?.log).toEqual([expect.objectContaining({ actor: 'Ops Olga', action: 'hide' })]);
    // Hiding is a decision, which closes all reports on the post.
    expect(item?.reports.every((report) => !report.open)).toBe(true);

    // A decided item leaves the queue; a closed session opens nothing more.
    expect((await t.app.repositories.moderation.queue()).map((entry) => entry.id)).not.toContain(postId);
    await t.inject(form({ session, action: 'sign-out' }));
    expect((await t.inject(form({ session, action: 'queue' }))).statusCode).toBe(401);
  });
});

describe.each(backends)('the moderation page’s limits and headers on %s', (backend) => {
  // A limit of 3 lets the cases reach it in a few requests.
  const t = build({ backend, env: { OPERATOR_TOKEN: operatorToken, AUTH_RATE_LIMIT: '3' } });
  // Adds the sender address, which failed sign-ins are counted by, so that each case can work from
  // addresses of its own.
  const from = (remoteAddress: string, fields: Record<string, string>) => ({
    ...form(fields),
    remoteAddress,
  });
  const signIn = (remoteAddress: string, token = operatorToken) =>
    t.inject(from(remoteAddress, { operator: 'Ops', token }));

  it('counts only failed sign-ins, and then keeps even the right token out of that address', async () => {
    // Sign-ins with the right token and pages asked for count toward nothing.
    for (let n = 0; n < 5; n++) {
      expect(
        (await t.inject({ method: 'GET', url: paths.moderationPage, remoteAddress: '10.1.0.1' })).statusCode,
      ).toBe(200);
      expect((await signIn('10.1.0.1')).statusCode).toBe(200);
    }
    // Two wrong tokens and one made-up session share a count and together use up the 3 failures.
    const failures = [
      (await signIn('10.1.0.2', 'wrong-token')).statusCode,
      (await signIn('10.1.0.2', 'wrong-token')).statusCode,
      (await t.inject(from('10.1.0.2', { session: 'made-up', action: 'queue' }))).statusCode,
    ];
    expect(failures).toEqual([401, 401, 401]);
    // Past the limit, the token is no longer decisive: the right one gets the same 429 page and no
    // session.
    for (const token of ['wrong-token', operatorToken]) {
      const limited = await signIn('10.1.0.2', token);
      expect(limited.statusCode).toBe(429);
      expect(limited.headers['content-type']).toMatch(/^text\/html/);
      expect(limited.body).toContain(
        'Too many failed sign-ins from here. Please wait a minute and try again.',
      );
      expect(sessionOf(limited.body)).toBeUndefined();
    }
    // Another address is not affected.
    expect((await signIn('10.1.0.3')).statusCode).toBe(200);
  });

  // Both sessions come from one address, so a difference between them can only come from a count
  // per session.
  it('counts an operator’s actions per session, answering its limit with the page', async () => {
    const sessions = [
      sessionOf((await signIn('10.1.1.1')).body)!,
      sessionOf((await signIn('10.1.1.1')).body)!,
    ];
    const queue = (session: string) => t.inject(from('10.1.1.1', { session, action: 'queue' }));
    // Three actions use up the limit of 3, and the fourth is refused. The sign-in itself does not
    // count as one.
    for (let n = 0; n < 3; n++) expect((await queue(sessions[0]!)).statusCode).toBe(200);
    const limited = await queue(sessions[0]!);
    expect(limited.statusCode).toBe(429);
    expect(limited.headers['content-type']).toMatch(/^text\/html/);
    expect(limited.body).toContain('Too many actions at once. Please wait a minute and try again.');
    // The refusal still carries the session, so the operator can go on after the wait without
    // signing in again.
    expect(sessionOf(limited.body)).toBe(sessions[0]);
    expect((await queue(sessions[1]!)).statusCode).toBe(200);
  });

  // Each request is a function, run inside the case when the app is ready. The sign-ins use
  // separate addresses, so the wrong token here does not use up the allowance of another case.
  it.each<[string, () => ReturnType<SuiteApp['inject']>, number]>([
    ['the sign-in page', () => t.as().get(paths.moderationPage), 200],
    ['the queue', () => signIn('10.1.2.1'), 200],
    ['a wrong token', () => signIn('10.1.2.2', 'wrong-token'), 401],
    ['a form that breaks its schema', () => t.inject(from('10.1.2.3', { action: 'explode' })), 400],
    [
      'a body that is no form',
      () =>
        t.inject({
          method: 'POST',
          url: paths.moderationPage,
          headers: { 'content-type': 'text/plain' },
          payload: 'token=x',
        }),
      400,
    ],
  ])('gives %s its own strict policy, unframed and unkept', async (_, send, status) => {
    const answer = await send();
    expect(answer.statusCode).toBe(status);
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.headers['x-frame-options']).toBe('DENY');
    const policy = String(answer.headers['content-security-policy']).split('; ');
    // Takes the exact text between the style tags, because the hash in the policy covers each
    // character of it. The sample comes from a signed-in page, so all answers, errors included,
    // must share one style.
    const style = /<style>([\s\S]*?)<\/style>/.exec((await signIn('10.1.2.9')).body)![1]!;
    // Both sides are sorted, as the order of the directives carries no meaning. Equality also
    // rules out any further directive.
    expect(policy.sort()).toEqual(
      [
        "default-src 'none'",
        `style-src 'sha256-${createHash('sha256').update(style).digest('base64')}'`,
        "form-action 'self'",
        "frame-ancestors 'none'",
        "base-uri 'none'",
      ].sort(),
    );
  });
});

describe.each(backends)('the moderation command on %s', (backend) => {
  const t = build({ backend });

  // Runs the command inside the test process against the app's repository, collecting its lines
  // instead of printing them. The last argument is the operator name that is logged when --by is
  // absent.
  const run = async (...args: string[]) => {
    const lines: string[] = [];
    const status = await moderate(
      args,
      t.app.repositories.moderation,
      (line) => lines.push(line),
      'shell user',
    );
    return { status, out: lines.join('\n') };
  };

  it('lists, hides, restores, suspends and lifts suspensions, logging each under its operator', async () => {
    const [author, reporter] = [await createUser(t, 'Cal'), await createUser(t, 'Dee')];
    const postId = await postAndReport(t, author, reporter, 'Spammy post');

    // The columns are separated by tabs: the item, its author with id, then the number of
    // reporters with their reasons.
    expect((await run('list')).out).toContain(
      `post ${postId}\tby Cal (${author.id})\t1 reporter(s): harassment`,
    );
    expect(await run('hide', 'post', String(postId), '--note', 'insults')).toEqual({
      status: 0,
      out: `Done: hide post ${postId} (by shell user).`,
    });
    expect(await feed(t)).not.toContain('Spammy post');
    // With --by the action is logged under the given name instead of the default one.
    expect((await run('restore', 'post', String(postId), '--by', 'Olga')).status).toBe(0);
    expect(await feed(t)).toContain('Spammy post');

    expect((await run('suspend', String(author.id))).status).toBe(0);
    // Suspending the author takes the restored post out of the feed without a decision on the post
    // itself.
    expect(await feed(t)).not.toContain('Spammy post');
    expect((await run('unsuspend', String(author.id))).status).toBe(0);

    const log = (await run('log')).out.split('\n');
    // Drops the first column and keeps operator and action, so a line of the form "x, Olga,
    // restore post 5" becomes "Olga restore post 5". The newest entry comes first.
    expect(log.map((line) => line.split('\t').slice(1, 3).join(' '))).toEqual([
      `shell user unsuspend author ${author.id}`,
      `shell user suspend author ${author.id}`,
      `Olga restore post ${postId}`,
      `shell user hide post ${postId}`,
    ]);
    expect((await run('show', 'post', String(postId))).out).toContain(
      'Dee: harassment "Insults me" (decided)',
    );
  });

  it('shows every control and bidirectional character of what users wrote as a visible escape', async () => {
    const [author, reporter] = [await createUser(t, 'Eve'), await createUser(t, 'Fox')];
    // Names that sign-up no longer takes may still be stored from before.
    const name = 'Eve\u001b[2K\u202eevil\u0085';
    // Written straight to the table, since sign-up would refuse this name.
    await t.app.db.updateTable('users').set({ username: name }).where('id', '=', author.id).execute();
    const posted = await t.as(author).post(paths.uploadPost, {
      user_id: author.id,
      headline: 'Fine\rFAKE LINE',
      description: 'First line\nsecond \u2066line\u2069',
      media: [{ id: 603 }],
    });
    const postId = posted.json().result.id as number;
    await t.as(reporter).post(paths.report, {
      kind: 'post',
      id: postId,
      reason: 'spam',
      text: 'see \u001b]8;;https://x.example\u0007here',
    });

    // Read before hiding, because a decided post leaves the queue.
    const list = (await run('list')).out;
    // The operator name and the note are free text as well, so they carry control characters too
    // and are checked in the log.
    await run('hide', 'post', String(postId), '--by', 'ops\u001b[1A', '--note', 'note\u009b2J');
    const outputs = [
      list,
      (await run('show', 'post', String(postId))).out,
      (await run('show', 'author', String(author.id))).out,
      (await run('log')).out,
    ];
    // Tabs and line breaks are removed first because they belong to the control characters that
    // the pattern looks for.
    for (const out of outputs) {
      // Only the command's own tabs and line breaks are left.
      expect(out.replace(/[\t\n]/g, '')).not.toMatch(/[\p{Cc}\u200e\u200f\u202a-\u202e\u2066-\u2069]/u);
    }
    const [, post, , log] = outputs;
    expect(list).toContain('by Eve\\x1b[2K\\u202eevil\\x85 (');
    // A line feed in the description stays a real break, whereas the carriage return in the
    // headline is escaped, as it could overwrite the line on a terminal.
    expect(post).toContain('Fine\\x0dFAKE LINE\nFirst line\nsecond \\u2066line\\u2069\n');
    expect(post).toContain('"see \\x1b]8;;https://x.example\\x07here"');
    expect(log).toContain('ops\\x1b[1A\thide post');
    expect(log).toContain('"note\\x9b2J"');
  });

  // Status 2 stands for a command that makes no sense as typed, such as an unknown verb, kind or a
  // non-numeric id. Status 1 stands for a well-formed command whose post or author does not exist.
  it.each([
    [['hide', 'author', '1'], 2],
    [['hide', 'post', 'x'], 2],
    [['hide', 'post', '999999'], 1],
    [['suspend', '999999'], 1],
    [['show', 'tweet', '1'], 2],
    [['delete', 'post', '1'], 2],
  ])('refuses %j with status %i', async (args, status) => {
    expect((await run(...args)).status).toBe(status);
  });
});
