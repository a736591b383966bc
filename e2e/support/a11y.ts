import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * Rules left out of every audit, each with its reason. Keep this the only place a rule is turned off. Since
 * axe-core 4.14 the audit includes `label-content-name-mismatch`: a control's name holds the words it shows.
 */
export const disabledRules: Record<string, string> = {};

const blocking = new Set(['serious', 'critical']);

/**
 * Waits until the inline styles stop changing (sheets and menus animate their opacity and position for 500 ms,
 * and a half-faded text would fail the contrast rule), or about a second has passed: a shimmering placeholder
 * never stops.
 */
async function settled(page: Page): Promise<void> {
  let last = '';
  for (let polls = 0; polls < 12; polls++) {
    const styles = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[style]'), (node) => node.getAttribute('style')).join('|'),
    );
    if (styles === last) return;
    last = styles;
    await page.waitForTimeout(100);
  }
}

/**
 * Audits the view the page shows now with axe-core and fails on any serious or critical violation, naming the
 * rule, the elements and the view.
 */
export async function auditView(page: Page, view: string): Promise<void> {
  await settled(page);
  const results = await new AxeBuilder({ page }).disableRules(Object.keys(disabledRules)).analyze();
  const violations = results.violations.filter((violation) => blocking.has(violation.impact ?? ''));
  if (violations.length === 0) return;
  const lines = violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `  ${violation.id} (${violation.impact}): ${node.target.join(' ')} :: ${violation.help}\n    ${node.html}`,
    ),
  );
  throw new Error(`Accessibility violations in the view "${view}":\n${lines.join('\n')}`);
}
