/*
 * Walks over whatever index.js exports and reads the endpoint metadata attached to each function,
 * so a newly exported one is covered without touching this test.
 */
import { describe, expect, it } from 'vitest';
import * as fonctions from './index.js';
import { instancesMax, region } from './parametres.js';

describe('every function', () => {
  it.each(Object.entries(fonctions))(
    '%s runs in FUNCTIONS_REGION, at most MAX_INSTANCES',
    (_nom, fonction) => {
      const { __endpoint } = fonction as { __endpoint: { region?: unknown; maxInstances?: unknown } };
      expect(__endpoint.region).toBe(region);
      expect(__endpoint.maxInstances).toBe(instancesMax);
    },
  );
});
