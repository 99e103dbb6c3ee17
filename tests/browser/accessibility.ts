// Axe over the page as it stands: every finding fails the test, but colour contrasts, which the brand
// colours impose, are only noted and printed at the end of the file. Every tap target shown is at
// least 48 px high, itself or through the target around it.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** The smallest height of a tap target, in CSS pixels. */
export const CIBLE_MIN = 48;

/** Waits until no transition runs; endless loops (loaders, halos) do not count. */
export function transitionsFinies(page: Page): Promise<unknown> {
  return page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** The tap targets in view lower than `min`: described by their name, tag and size. */
export function ciblesTropPetites(page: Page, min = CIBLE_MIN): Promise<string[]> {
  return page.evaluate((min) => {
    const CIBLES =
      'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="slider"], [role="checkbox"]';
    const trop: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(CIBLES)) {
      if (el.closest('[inert], [aria-hidden="true"]') !== null) continue;
      const cadre = el.getBoundingClientRect();
      if (cadre.width === 0 || cadre.height === 0) continue;
      if (getComputedStyle(el).visibility === 'hidden') continue;
      // A target inside a large enough target takes its taps.
      let zone = cadre.height;
      for (let parent = el.parentElement?.closest<HTMLElement>(CIBLES); parent;) {
        zone = Math.max(zone, parent.getBoundingClientRect().height);
        parent = parent.parentElement?.closest<HTMLElement>(CIBLES) ?? null;
      }
      if (zone + 0.5 >= min) continue;
      const nom = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
      trop.push(
        `${el.tagName.toLowerCase()} "${nom}" ${Math.round(cadre.width)}x${Math.round(cadre.height)}`,
      );
    }
    return trop;
  }, min);
}

export function auditAccessibilite() {
  const contrastes = new Set<string>();
  return {
    /**
     * `indecis`: also notes the contrasts axe cannot decide (text over gradients). `cibles` false: a
     * desktop page of the local stack (the console), whose targets no finger taps.
     */
    async verifier(page: Page, ecran: string, { indecis = false, cibles = true } = {}): Promise<void> {
      const { violations, incomplete } = await new AxeBuilder({ page }).analyze();
      for (const v of violations.filter((v) => v.id === 'color-contrast')) {
        for (const node of v.nodes) contrastes.add(`${ecran}: ${node.target.join(' ')}`);
      }
      for (const v of indecis ? incomplete.filter((v) => v.id === 'color-contrast') : []) {
        for (const node of v.nodes) contrastes.add(`${ecran} (undecided): ${node.target.join(' ')}`);
      }
      const constats = violations
        .filter((v) => v.id !== 'color-contrast')
        .map((v) => `${ecran}: ${v.id} ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      const petites = (cibles ? await ciblesTropPetites(page) : []).map((c) => `${ecran}: target ${c}`);
      expect(constats).toEqual([]);
      expect(petites).toEqual([]);
    },
    rapporter(): void {
      if (contrastes.size > 0)
        console.debug('Colour contrasts of the brand colours:', [...contrastes].join('; '));
    },
  };
}
