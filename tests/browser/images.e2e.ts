/*
 * Walks from the welcome pages to the entry screen and checks that the pictures of the visible
 * page have really been decoded.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { testStack } from '../stack';
import { pageTelephone } from './session';

// The app's own pictures (AVIF) are decoded and drawn where the first run shows them.
const telephone = pageTelephone();

/**
 * A picture still loading, or one that failed, gets width 0, so a positive width proves it was
 * decoded. Pages hidden by Ionic are left out.
 */
const dessinees = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('.ion-page:not(.ion-page-hidden) img')]
      .filter((img) => img.src.includes('/assets/'))
      .map((img) => ({ fichier: img.src.split('/').pop(), largeur: img.complete ? img.naturalWidth : 0 })),
  );

describe("the app's pictures", () => {
  it('are drawn on the welcome pages and the entry screen', async () => {
    const { page } = telephone;
    await page.goto(testStack.appUrl);
    await page.getByRole('button', { name: 'Passer' }).waitFor();
    // Must come before the width check, since every() is true on an empty list and would pass with
    // no picture at all.
    await expect.poll(async () => (await dessinees(page)).length).toBeGreaterThan(0);
    await expect.poll(async () => (await dessinees(page)).every((i) => i.largeur > 0)).toBe(true);
    await page.getByRole('button', { name: 'Passer' }).click();
    await page.getByRole('button', { name: 'Démarrer maintenant' }).click();
    await expect
      .poll(async () => (await dessinees(page)).filter((i) => i.fichier?.startsWith('Bienvenue')))
      .toEqual([expect.objectContaining({ largeur: 480 })]);
  });
});
