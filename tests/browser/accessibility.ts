// Axe over the page as it stands: serious findings fail the test; colour contrasts, which the brand
// colours impose, are only noted and printed at the end of the file.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** Waits until no transition runs; endless loops (loaders, halos) do not count. */
export function transitionsFinies(page: Page): Promise<unknown> {
  return page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

export function auditAccessibilite() {
  const contrastes = new Set<string>();
  return {
    /** `indecis`: also notes the contrasts axe cannot decide (text over gradients). */
    async verifier(page: Page, ecran: string, { indecis = false } = {}): Promise<void> {
      const { violations, incomplete } = await new AxeBuilder({ page }).analyze();
      for (const v of violations.filter((v) => v.id === 'color-contrast')) {
        for (const node of v.nodes) contrastes.add(`${ecran}: ${node.target.join(' ')}`);
      }
      for (const v of indecis ? incomplete.filter((v) => v.id === 'color-contrast') : []) {
        for (const node of v.nodes) contrastes.add(`${ecran} (undecided): ${node.target.join(' ')}`);
      }
      const graves = violations.filter(
        (v) => v.id !== 'color-contrast' && (v.impact === 'serious' || v.impact === 'critical'),
      );
      expect(
        graves.map((v) => `${ecran}: ${v.id} ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
      ).toEqual([]);
    },
    rapporter(): void {
      if (contrastes.size > 0)
        console.debug('Colour contrasts of the brand colours:', [...contrastes].join('; '));
    },
  };
}
