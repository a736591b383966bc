// The commit subject check, on the function and through the hook git runs.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { subjectProblem } from '../commit-msg.mjs';

/**
 * Two folders up from this one is the repository root, from which the hook's path and working
 * directory are taken.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

describe('commit subject check', () => {
  // Each row gives a name, a message and either null for no problem or a pattern the problem must
  // match. The rows of 72 and 73 pin both sides of the limit. The 72 accented letters take 144
  // bytes in UTF-8, so that row fails if bytes are counted.
  const cases = [
    ['a subject of 72 characters', 'x'.repeat(72), null],
    ['a subject of 73 characters', 'x'.repeat(73), /73 characters/],
    ['a long body under a short subject', `Short subject\n\n${'y'.repeat(200)}`, null],
    [
      'git comment lines before the subject',
      `# Please enter the message\n${'z'.repeat(80)}`,
      /80 characters/,
    ],
    ['accented letters counted as letters', `${'é'.repeat(72)}`, null],
    ['nothing but comments', '# only a comment\n\n', /empty/],
  ];
  for (const [name, message, expected] of cases) {
    it(name, () => {
      const problem = subjectProblem(message);
      if (expected === null) assert.equal(problem, null);
      else assert.match(problem ?? '', expected);
    });
  }

  it('the hook refuses a long subject and passes a short one', () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'commit-msg-'));
    const run = (message) => {
      const file = path.join(folder, 'COMMIT_EDITMSG');
      writeFileSync(file, message);
      // execFileSync throws when the hook exits with a non-zero code, which the error holds as
      // `status`; either way `run` returns the exit code.
      try {
        execFileSync(path.join(root, '.githooks/commit-msg'), [file], { cwd: root, stdio: 'pipe' });
        return 0;
      } catch (error) {
        return error.status;
      }
    };
    assert.equal(run('Fix the feed\n\nWhy it was wrong.\n'), 0);
    assert.equal(run(`${'w'.repeat(90)}\n`), 1);
  });
});
