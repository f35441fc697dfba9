import type { Page } from '@playwright/test';

/**
 * The critical and serious findings of axe-core on the page as it stands, or only within the
 * elements the selectors in `include` name.
 */
export async function seriousAxeFindings(page: Page, include?: string[]): Promise<string[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  return page.evaluate(async (selectors) => {
    type Found = { violations: { id: string; impact: string; nodes: unknown[] }[] };
    const axe = (window as unknown as { axe: { run: (context: unknown) => Promise<Found> } }).axe;
    const { violations } = await axe.run(selectors ? { include: selectors.map((selector) => [selector]) } : document);
    return violations
      .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
      .map((violation) => `${violation.id} (${violation.nodes.length})`);
  }, include);
}
