import { operations } from '@lumora/protocol';
import { describe, expect, it } from 'vitest';
import { build } from '../helpers.js';

// The app sends each operation by its record's method and pattern, so the service must serve every record with
// exactly these (the moderation page only exists with an operator token).
describe('the operations of the protocol', () => {
  const t = build({ env: { OPERATOR_TOKEN: 'operator-token-of-at-least-24-chars' } });

  it.each(Object.entries(operations).map(([name, record]) => ({ name, ...record })))(
    '$name is served at $method $pattern',
    ({ method, pattern }) => {
      expect(t.app.hasRoute({ method, url: pattern })).toBe(true);
    },
  );
});
