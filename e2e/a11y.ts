/*
 * Runs axe-core inside a loaded page and returns its graver findings as short texts, one per rule
 * with the number of elements hit, such as "label (2)"; an empty list means none.
 */
import type { Page } from '@playwright/test';

/** The critical and serious findings of axe-core on the page as it stands. */
export async function seriousAxeFindings(page: Page): Promise<string[]> {
  // The script sets window.axe, which the evaluated function below reads.
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document) => Promise<{ violations: { id: string; impact: string; nodes: unknown[] }[] }> } }).axe;
    const { violations } = await axe.run(document);
    return violations
      .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
      .map((violation) => `${violation.id} (${violation.nodes.length})`);
  });
}
