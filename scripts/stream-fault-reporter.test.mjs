/*
 * Checks the rerun decision and the fault pattern on plain values, so no emulator or nested Vitest
 * run is needed.
 */
import { describe, expect, it } from 'vitest';
import { EMULATOR_STREAM_FAULT, filesToRunAgain } from './stream-fault-reporter.mjs';

describe('which files run again', () => {
  it.each([
    ['each failed file showed the fault', { failed: ['a', 'b'], showedFault: ['a', 'b', 'c'] }, ['a', 'b']],
    ['a failed file did not show it', { failed: ['a', 'b'], showedFault: ['a'] }, []],
    ['only a passing file showed it', { failed: ['b'], showedFault: ['a'] }, []],
    ['nothing failed', { failed: [], showedFault: ['a'] }, []],
    ['an error belongs to no file', { failed: ['a'], showedFault: ['a'], unhandledErrors: 1 }, []],
  ])('%s', (_case, report, expected) => {
    // Rows without unhandledErrors rely on its default of 0; the last row gets [] only because of
    // its 1, since its failed file did show the fault.
    expect(filesToRunAgain(report)).toEqual(expected);
  });

  it('knows the fault by the client message', () => {
    const logged =
      "GrpcConnection RPC 'Listen' stream 0x3b455d2c error. Code: 8 Message: 8 RESOURCE_EXHAUSTED: Received message larger than max (554173202 vs 17825792)";
    expect(EMULATOR_STREAM_FAULT.test(logged)).toBe(true);
    // The status code alone must not match, or a quota error would count as a stream fault.
    expect(EMULATOR_STREAM_FAULT.test('8 RESOURCE_EXHAUSTED: Quota exceeded')).toBe(false);
  });
});
