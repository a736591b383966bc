import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * Rules left out of every audit, each with its reason. Keep this the only place a rule is turned off.
 */
export const disabledRules: Record<string, string> = {};

const blocking = new Set(['serious', 'critical']);

/**
 * Audits the view the page shows now with axe-core and fails on any serious or critical violation, naming the
 * rule, the elements and the view.
 */
export async function auditView(page: Page, view: string): Promise<void> {
  const results = await new AxeBuilder({ page }).disableRules(Object.keys(disabledRules)).analyze();
  const violations = results.violations.filter((violation) => blocking.has(violation.impact ?? ''));
  if (violations.length === 0) return;
  const lines = violations.flatMap((violation) =>
    violation.nodes.map(
      (node) => `  ${violation.id} (${violation.impact}): ${node.target.join(' ')} :: ${violation.help}`,
    ),
  );
  throw new Error(`Accessibility violations in the view "${view}":\n${lines.join('\n')}`);
}
