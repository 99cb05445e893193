import assert from 'node:assert/strict';
import fs from 'node:fs';
import type { Page } from 'playwright-core';

// axe-core checks the page as it stands. Its own Playwright wrapper wants a newer Node than
// the app's, so the engine is injected into the page directly.

type AxeNode = { target: unknown[]; html: string; failureSummary?: string };
type AxeViolation = { id: string; impact?: string | null; help: string; nodes: AxeNode[] };

const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const BLOCKING = new Set(['serious', 'critical']);

/**
 * Fails when the page as it stands has an accessibility violation of impact "serious" or
 * "critical"; `where` names the page in the message.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (context: Document) => Promise<{ violations: AxeViolation[] }> };
      }
    ).axe;
    const result = await axe.run(document);
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? null,
      help: v.help,
      nodes: v.nodes.map((n) => ({
        target: n.target,
        // React Native's class names say little: the element itself and axe's finding do.
        html: n.html.slice(0, 160),
        failureSummary: n.failureSummary,
      })),
    }));
  });
  const blocking = violations.filter((v) => v.impact !== null && BLOCKING.has(v.impact));
  assert.deepEqual(
    blocking.map(
      (v) =>
        `${v.impact} ${v.id}: ${v.help} at ${JSON.stringify(
          v.nodes.map((n) => [n.target, n.html, n.failureSummary]),
        )}`,
    ),
    [],
    `accessibility violations on the ${where}`,
  );
}
