/*
 * Runs initCloud and drops its result, which cloud.ts keeps for later callers.
 */
import type { Settings } from '@/env/settings';
import { initCloud } from './cloud';

export function initCloudInBackground(settings: Settings): void {
  initCloud(settings);
}
