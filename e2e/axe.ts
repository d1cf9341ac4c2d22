import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface Violation {
  readonly rule: string;
  readonly impact: string;
  readonly targets: readonly string[];
}

/**
 * The critical and serious violations axe-core finds on the page as it is now, frames included: each rule with the
 * elements it found. Lesser findings (minor, moderate) are left out.
 */
export async function seriousViolations(page: Page): Promise<Violation[]> {
  // A dialog still fading in is not yet what the user reads: its text is faint until the fade has come to rest.
  await page.evaluate(async () => {
    const opacities = () =>
      [...document.querySelectorAll('[role="dialog"], [role="dialog"] *')]
        .map((element) => getComputedStyle(element).opacity)
        .join();
    let before = opacities();
    for (let reads = 0; reads < 50; reads++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      const now = opacities();
      if (now === before) return;
      before = now;
    }
  });
  for (const frame of page.frames()) await frame.evaluate(AXE_SOURCE);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations
      .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
      .map((violation) => ({
        rule: violation.id,
        impact: violation.impact ?? '',
        targets: violation.nodes.map((node) => node.target.join(' ')),
      }));
  });
}
