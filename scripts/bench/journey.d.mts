import type { Page } from 'playwright-core';

/** From the home page: a category, `subcategory`, its first worker, the reviews, back, the notifications. */
export function walkJourney(page: Page, options: { subcategory: string }): Promise<void>;
