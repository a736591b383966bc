/*
 * Serves a plain HTML page on which a user deletes their account without being signed in, proving
 * who they are by name or email and password. The GET route shows the form, which posts back to
 * the second route; that one looks the account up, checks the password and only then deletes. Both
 * build their answer with `page`, so success and refusal look alike apart from the notice and the
 * form. It is registered outside the session check, which makes the password check the only gate
 * before the deletion.
 */
import { accountOperations as op } from '@lumora/protocol';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { passwordMatches } from '../auth/passwordTries.js';
import { escapeHtml, sendHtml } from '../lib/html.js';
import { typed } from '../lib/typed.js';

/**
 * Builds the whole document and sends it with the given status. The notice is escaped before it
 * enters the markup, while the form goes in raw because it is made here from fixed text. Pass
 * `showForm` as false once there is nothing left to submit.
 */
function page(reply: FastifyReply, status: number, notice: string, showForm: boolean) {
  // The input names `account` and `password` are the members the POST handler reads from the body,
  // so they must change together with it and with the body schema.
  const form = `
    <form method="post" action="${op.deleteAccount.pattern}">
      <label>User name or email<input name="account" autocomplete="username" required maxlength="320"></label>
      <label>Password<input name="password" type="password" autocomplete="current-password" required maxlength="500"></label>
      <button type="submit">Delete my account</button>
    </form>`;
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Delete your Lumora account</title>
<style>
  body { font-family: system-ui, sans-serif; background: #0f0f14; color: #eee; max-width: 36rem; margin: 2rem auto; padding: 0 1rem; line-height: 1.5; }
  h1 { font-size: 1.5rem; }
  label { display: block; margin: 1rem 0; }
  input { display: block; width: 100%; padding: .6rem; margin-top: .3rem; box-sizing: border-box; border-radius: 6px; border: 1px solid #555; background: #1c1c24; color: #eee; }
  button { padding: .7rem 1.2rem; border: 0; border-radius: 6px; background: #c0392b; color: #fff; font-size: 1rem; cursor: pointer; }
  .notice { padding: .8rem; border-radius: 6px; background: #26262f; }
</style>
</head>
<body>
<h1>Delete your Lumora account</h1>
<p>Deleting your account removes it for good, together with everything it holds: your watchlists, favorites,
ratings and reviews, your community posts, likes and comments, and your usage records. It cannot be undone.</p>
<p>To delete it, enter your user name or email and your password below. If you no longer know your password,
reset it first from the app's sign-in dialog ("Forgot Password?").</p>
${notice ? `<p class="notice" role="status">${escapeHtml(notice)}</p>` : ''}
${showForm ? form : ''}
</body>
</html>`;
  return sendHtml(reply, status, html);
}

/** The page's answers are the page itself, with or without the form. */
const htmlPage = { content: { 'text/html': { schema: op.deleteAccount.answer } } };

/** The account deletion page the app opens in the browser, with a form that deletes the account and its data. */
export async function deleteAccountRoutes(scope: FastifyInstance): Promise<void> {
  const app = typed(scope);
  const { accounts } = app.repositories;

  // Browsers post forms in this encoding, which Fastify does not parse by itself. The parser
  // belongs to this plugin's scope only. If a field is sent twice, the last value wins, because
  // `Object.fromEntries` overwrites the earlier one.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );

  app.get(
    op.deleteAccountPage.pattern,
    { schema: { response: { 200: htmlPage } } },
    async (_request, reply) => page(reply, 200, '', true),
  );

  // The rate limit sits on the submission, where passwords are tried, and takes the service's
  // limit for sign-in attempts per minute. Status 401 has its own HTML schema because a refusal is
  // also a full page.
  app.post(
    op.deleteAccount.pattern,
    {
      schema: { body: op.deleteAccount.body, response: { 200: htmlPage, 401: htmlPage } },
      config: { rateLimit: { max: app.config.authRateLimit, timeWindow: '1 minute' } },
    },
    async (request, reply) => {
      // Spaces around the name are dropped, as they easily slip in when typing; the password is
      // compared exactly as sent.
      const user = await accounts.findByName(request.body.account.trim());
      // One count of wrong passwords with sign-in: this door is no second way of guessing.
      const matches = await passwordMatches(accounts, user, request.body.password);
      // An unknown account and a wrong password get the same words and status, so the page does
      // not reveal which names exist. The check on `user` also narrows its type for the deletion
      // below.
      if (!user || !matches) {
        return page(reply, 401, 'The user name, email or password is not right. Nothing was deleted.', true);
      }
      // Awaited before the page is sent, so a failing deletion raises an error instead of being
      // reported as done.
      await accounts.deleteAccount(user);
      return page(reply, 200, 'Your account and all its data have been deleted.', false);
    },
  );
}
