import { createHash } from 'node:crypto';
import { escapeHtml } from '../lib/html.js';
import type { ItemDetails, LogEntry, QueueEntry } from '../repositories/moderation.js';

// The operator's moderation page: plain HTML forms, no script. The page's session travels as a hidden field of
// each form's POST body, never in an address or a cookie.

/** The page's one style sheet, written inline. */
const style = `
  body { font-family: system-ui, sans-serif; background: #fff; color: #1a1a1a; max-width: 60rem; margin: 2rem auto; padding: 0 1rem; line-height: 1.5; }
  h1 { font-size: 1.5rem; } h2 { font-size: 1.2rem; margin-top: 2rem; }
  table { border-collapse: collapse; width: 100%; }
  th, td { text-align: left; vertical-align: top; padding: .4rem .5rem; border-bottom: 1px solid #ccc; }
  label { display: block; margin: .6rem 0; }
  input, textarea { font: inherit; padding: .4rem; border: 1px solid #767676; border-radius: 4px; }
  button { font: inherit; padding: .35rem .8rem; margin: .15rem .3rem .15rem 0; border: 1px solid #1a1a1a; border-radius: 4px; background: #f2f2f2; color: #1a1a1a; cursor: pointer; }
  form.inline { display: inline; }
  .notice { padding: .6rem .8rem; border: 1px solid #1a1a1a; border-radius: 4px; background: #f2f2f2; }
  pre { white-space: pre-wrap; background: #f6f6f6; padding: .6rem; border-radius: 4px; }
`;

/**
 * The page's own content security policy: nothing but its style sheet (by its hash) and its forms to this page,
 * never framed, no other base address.
 */
export const pagePolicy = [
  "default-src 'none'",
  `style-src 'sha256-${createHash('sha256').update(style).digest('base64')}'`,
  "form-action 'self'",
  "frame-ancestors 'none'",
  "base-uri 'none'",
].join('; ');

function frame(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(title)} · Lumora moderation</title>
<style>${style}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>`;
}

/**
 * An undefined or empty text gives an empty string, so no empty box appears on the page.
 */
const notice = (text?: string) => (text ? `<p class="notice" role="status">${escapeHtml(text)}</p>` : '');

/** The sign-in form: the operator's name (for the log) and the operator token. */
export function signInPage(action: string, message?: string): string {
  // No session exists yet, so this form posts just the name and the token.
  return frame(
    'Sign in',
    `<h1>Lumora moderation</h1>
${notice(message)}
<form method="post" action="${action}">
  <label>Your name (recorded with every action)<br><input name="operator" required maxlength="100" autocomplete="name"></label>
  <label>Operator token<br><input name="token" type="password" required maxlength="500" autocomplete="current-password"></label>
  <button type="submit">Sign in</button>
</form>`,
  );
}

/**
 * String() lets ids and text share one helper, since escapeHtml calls replace, which numbers lack.
 * The value stands in double quotes, which escapeHtml encodes, so a quote in it cannot end the
 * attribute early.
 */
const hidden = (name: string, value: string | number) =>
  `<input type="hidden" name="${name}" value="${escapeHtml(String(value))}">`;

/** A one-button form that posts an action about one item, with the page's session. */
function actionForm(action: string, session: string, verb: string, kind: string, id: number, label: string) {
  // Each button has a form of its own, so pressing it posts only that form's fields. The
  // aria-label tells apart buttons that look the same in a table: Hide for post 12 is announced as
  // "Hide, post 12".
  return `<form class="inline" method="post" action="${action}">${hidden('session', session)}${hidden('action', verb)}${hidden('kind', kind)}${hidden('id', id)}<button type="submit" aria-label="${escapeHtml(`${label}, ${kind} ${id}`)}">${escapeHtml(label)}</button></form>`;
}

/** The decisions an item or an author allows, as buttons. */
function decisions(
  action: string,
  session: string,
  kind: string,
  id: number,
  authorId: number,
  listed = true,
) {
  // For an author, dismissing reports is the restore action under another label. Other kinds get
  // both Hide and Restore, whatever their present state.
  const forItem =
    kind === 'author'
      ? [actionForm(action, session, 'restore', kind, id, 'Dismiss reports')]
      : [
          actionForm(action, session, 'hide', kind, id, 'Hide'),
          actionForm(action, session, 'restore', kind, id, 'Restore'),
        ];
  // Suspension is aimed at the author rather than the row's own item: for comment 12 by user 7 it
  // posts kind author and id 7. With listed false the Show button is left out.
  return [
    ...(listed ? [actionForm(action, session, 'show', kind, id, 'Show')] : []),
    ...forItem,
    actionForm(action, session, 'suspend', 'author', authorId, 'Suspend author'),
  ].join(' ');
}

/** A limit's page: what to wait for, and the way back to the queue for a signed-in operator. */
export function limitPage(action: string, message: string, session?: string): string {
  const back = session
    ? `<form method="post" action="${action}">${hidden('session', session)}${hidden('action', 'queue')}<button type="submit">Back to the queue</button></form>`
    : '';
  return frame('Please wait', `<h1>Lumora moderation</h1>\n${notice(message)}\n${back}`);
}

/** The moderation page's queue: what waits for a decision, a form to suspend by user id, the latest actions. */
export function queuePage(
  action: string,
  session: string,
  operator: string,
  queue: QueueEntry[],
  log: LogEntry[],
  message?: string,
): string {
  // An empty queue makes this an empty string, and the page then shows a sentence in place of the
  // table.
  const rows = queue
    .map(
      (entry) => `<tr>
  <td>${escapeHtml(entry.kind)} ${entry.id}</td>
  <td>${escapeHtml(entry.author)} (${entry.author_id})</td>
  <td>${entry.reporters}</td>
  <td>${escapeHtml(entry.reasons.join(', '))}</td>
  <td>${escapeHtml(entry.state ?? 'visible')}</td>
  <td>${decisions(action, session, entry.kind, entry.id, entry.author_id)}</td>
</tr>`,
    )
    .join('\n');
  // The account form has no hidden action: its two submit buttons carry that name, and the browser
  // sends the value of the one pressed. Its kind is fixed to author, so the typed id is a user id.
  // Log entries are copied with a what such as "post 12", which makes logTable add its On column.
  return frame(
    'Queue',
    `<h1>Lumora moderation</h1>
<p>Signed in as ${escapeHtml(operator)}.</p>
${notice(message)}
<h2>Reported, waiting for a decision</h2>
${
  queue.length === 0
    ? '<p>Nothing is waiting.</p>'
    : `<table>
<thead><tr><th scope="col">Item</th><th scope="col">Author</th><th scope="col">Reporters</th><th scope="col">Reasons</th><th scope="col">State</th><th scope="col">Actions</th></tr></thead>
<tbody>
${rows}
</tbody>
</table>`
}
<h2>An account by its id</h2>
<form method="post" action="${action}">
  ${hidden('session', session)}${hidden('kind', 'author')}
  <label>User id<br><input name="id" inputmode="numeric" pattern="[0-9]+" required></label>
  <button type="submit" name="action" value="suspend">Suspend</button>
  <button type="submit" name="action" value="unsuspend">Lift the suspension</button>
</form>
<h2>Latest actions</h2>
${logTable(log.map((entry) => ({ ...entry, what: `${entry.kind} ${entry.item_id}` })))}
<form method="post" action="${action}">${hidden('session', session)}${hidden('action', 'sign-out')}<button type="submit">Sign out</button></form>`,
  );
}

function logTable(
  entries: { actor: string; action: string; note: string | null; created_at: string; what?: string }[],
) {
  if (entries.length === 0) return '<p>No actions yet.</p>';
  // A single entry with a what is enough to add the column. The header and the cells test this
  // same flag, so they stay aligned, and an entry without a what gets an empty cell.
  const what = entries.some((entry) => entry.what !== undefined);
  return `<table>
<thead><tr><th scope="col">When</th><th scope="col">Who</th><th scope="col">Action</th>${what ? '<th scope="col">On</th>' : ''}<th scope="col">Note</th></tr></thead>
<tbody>
${entries
  .map(
    (entry) =>
      `<tr><td>${escapeHtml(entry.created_at)}</td><td>${escapeHtml(entry.actor)}</td><td>${escapeHtml(entry.action)}</td>${what ? `<td>${escapeHtml(entry.what ?? '')}</td>` : ''}<td>${escapeHtml(entry.note ?? '')}</td></tr>`,
  )
  .join('\n')}
</tbody>
</table>`;
}

/** The moderation page of one item or author: what it says, its reports and the actions taken on it. */
export function itemPage(action: string, session: string, item: ItemDetails): string {
  const reports = item.reports
    .map(
      (report) =>
        `<tr><td>${escapeHtml(report.created_at)}</td><td>${escapeHtml(report.reporter)}</td><td>${escapeHtml(report.reason)}</td><td>${escapeHtml(report.text ?? '')}</td><td>${report.open ? 'open' : 'decided'}</td></tr>`,
    )
    .join('\n');
  // The title is passed unescaped because frame escapes it, while the heading must escape the same
  // text itself. The false given to decisions drops Show, which would only lead back to this page.
  return frame(
    `${item.kind} ${item.id}`,
    `<h1>${escapeHtml(`${item.kind} ${item.id}`)}</h1>
<p>By ${escapeHtml(item.author)} (${item.author_id})${item.suspended ? ', suspended' : ''}. State: ${escapeHtml(item.state ?? 'visible')}.</p>
${item.text ? `<pre>${escapeHtml(item.text)}</pre>` : ''}
<p>${decisions(action, session, item.kind, item.id, item.author_id, false)}</p>
<h2>Reports</h2>
${
  item.reports.length === 0
    ? '<p>No reports.</p>'
    : `<table>
<thead><tr><th scope="col">When</th><th scope="col">Reporter</th><th scope="col">Reason</th><th scope="col">Text</th><th scope="col">State</th></tr></thead>
<tbody>
${reports}
</tbody>
</table>`
}
<h2>Actions on it</h2>
${logTable(item.log)}
<form method="post" action="${action}">${hidden('session', session)}${hidden('action', 'queue')}<button type="submit">Back to the queue</button></form>`,
  );
}
