// Refuses a commit whose subject line runs past 72 characters, so that `git log --oneline` and review tools show
// it whole. The body, after a blank line, is where the why goes, and has no such bound.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const SUBJECT_LIMIT = 72;

/** What is wrong with a commit message's subject, or null when it is fine. Git's comment lines do not count. */
export function subjectProblem(message) {
  const subject = message.split('\n').find((line) => line.trim() !== '' && !line.startsWith('#'));
  if (subject === undefined) return 'The commit message is empty.';
  const length = [...subject.trimEnd()].length;
  if (length > SUBJECT_LIMIT) {
    return `The subject has ${length} characters; keep it to ${SUBJECT_LIMIT} and put the rest in the body.`;
  }
  return null;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problem = subjectProblem(readFileSync(process.argv[2], 'utf8'));
  if (problem) {
    process.stderr.write(`${problem}\n`);
    process.exit(1);
  }
}
