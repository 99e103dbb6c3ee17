/*
 * Checks how test ports are shifted per stack and which clashes are reported. Each case lays a few
 * settings over the default ports and hands them to `portProblems` with a number of stacks. The
 * expected list holds whole messages, so a change of wording or order in them fails here too.
 */
import { describe, expect, it } from 'vitest';
import { baseTestPorts, portProblems, stackPorts } from './testPorts.mjs';

const defaults = baseTestPorts({});

describe('the ports of a test run', () => {
  it('gives each stack every port plus ten times its index', () => {
    // Index 2 adds 20, so these values stand for defaults of 18080 and 15173.
    expect(stackPorts(defaults, 2)).toMatchObject({ TEST_FIRESTORE_PORT: '18100', TEST_APP_PORT: '15193' });
  });

  // Each row holds a title, the settings to override, the number of stacks and the expected
  // problems. With the hub on 14400 and logging on 14410, the second stack's hub lands on 14410,
  // and the dev-stack ports at plus 7, 8 and 9 meet in the same way. Messages number the stacks
  // when there are several.
  it.each([
    ['the defaults, one stack', {}, 1, []],
    ['the defaults, four stacks', {}, 4, []],
    // The dev-stack test starts no app: the app port plus 8 and the built app's plus 7 are not taken.
    [
      'the app and the built app side by side',
      { TEST_APP_PORT: '16000', TEST_BUILT_APP_PORT: '16001' },
      3,
      [],
    ],
    [
      'a port on another one plus 7',
      { TEST_APP_PORT: '18087' },
      1,
      [
        '18087 would serve TEST_APP_PORT (test stack) and TEST_FIRESTORE_PORT + 7 (dev-stack test on the test stack)',
      ],
    ],
    [
      'two stacks on the same ports as settings ten apart',
      { TEST_HUB_PORT: '14400', TEST_LOGGING_PORT: '14410' },
      2,
      [
        '14410 would serve TEST_LOGGING_PORT (test stack 1) and TEST_HUB_PORT + 10 (test stack 2)',
        '14417 would serve TEST_LOGGING_PORT + 7 (dev-stack test on the test stack 1) and TEST_HUB_PORT + 17 (dev-stack test on the test stack 2)',
        '14418 would serve TEST_LOGGING_PORT + 8 (dev-stack test on the test stack 1) and TEST_HUB_PORT + 18 (dev-stack test on the test stack 2)',
        '14419 would serve TEST_LOGGING_PORT + 9 (dev-stack test on the test stack 1) and TEST_HUB_PORT + 19 (dev-stack test on the test stack 2)',
      ],
    ],
    [
      'a port in the ephemeral range',
      { TEST_FIRESTORE_PORT: '40000' },
      1,
      [
        'keep every port below 32768, where outgoing connections take theirs: TEST_FIRESTORE_PORT (test stack), TEST_FIRESTORE_PORT + 7 (dev-stack test on the test stack), TEST_FIRESTORE_PORT + 8 (dev-stack test on the test stack), TEST_FIRESTORE_PORT + 9 (dev-stack test on the test stack)',
      ],
    ],
    [
      'a setting that is no port',
      { TEST_AUTH_PORT: '19o99' },
      1,
      ['TEST_AUTH_PORT=19o99 is not a port from 1024 to 65535'],
    ],
  ])('%s', (_, settings, stacks, problems) => {
    // The settings come last in the spread, so they replace the defaults as raw text.
    expect(portProblems({ ...defaults, ...settings }, stacks)).toEqual(problems);
  });
});
