// Run by `npm install`: points git at the project's hooks in .githooks/ (the commit subject check). Outside a git
// checkout, as in an unpacked package, there is nothing to set and it says nothing.
import { execFileSync } from 'node:child_process';

try {
  execFileSync('git', ['rev-parse', '--git-dir'], { stdio: 'ignore' });
  execFileSync('git', ['config', 'core.hooksPath', '.githooks'], { stdio: 'ignore' });
} catch {
  // No git here, or not a checkout.
}
