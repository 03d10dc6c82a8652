import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

export const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface Violation {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  readonly nodes: readonly { readonly target: readonly unknown[]; readonly failureSummary?: string }[];
}

/** Long enough for the theme's 200 ms colour change to settle before colours are read. */
const themeSettleMs = 350;

async function seriousViolations(page: Page): Promise<Violation[]> {
  const injected = await page.evaluate(() => 'axe' in window);
  // Evaluated rather than added as a script element, which a page's Content-Security-Policy refuses.
  if (!injected) await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  });
  return violations.filter(isSerious);
}

/** The violations a journey fails on. */
export const isSerious = (violation: Violation): boolean => violation.impact === 'serious' || violation.impact === 'critical';

export function describeViolations(label: string, scheme: string, violations: readonly Violation[]): string {
  const lines = violations.flatMap((violation) => [
    `${violation.id} (${violation.impact}): ${violation.help}`,
    ...violation.nodes.slice(0, 5).map((node) => `  ${JSON.stringify(node.target)} ${node.failureSummary ?? ''}`.trimEnd()),
  ]);
  return `${label} [${scheme}]: ${violations.length} serious or critical accessibility violation(s)\n${lines.join('\n')}`;
}

/**
 * A loaded machine may still be drawing the theme's colour change after the settle time: colours read
 * half-way fail for no fault of the page. Waits (a little longer at most) until no transition runs.
 */
async function colourChangesSettled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => document.getAnimations().every((animation) => !(animation instanceof CSSTransition) || animation.playState !== 'running'),
      undefined,
      { timeout: 3000 },
    )
    .catch(() => undefined);
}

/**
 * Scans the page as it stands with axe-core, in the light and in the dark colour scheme, and fails on
 * any serious or critical violation. The app follows the device's scheme when its theme mode is
 * "system" (the journeys' default), so both themes are checked on the same page.
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  const failures: string[] = [];
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForTimeout(themeSettleMs);
    await colourChangesSettled(page);
    const violations = await seriousViolations(page);
    if (violations.length > 0) failures.push(describeViolations(label, scheme, violations));
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await page.waitForTimeout(themeSettleMs);
  if (failures.length > 0) throw new Error(failures.join('\n\n'));
}
