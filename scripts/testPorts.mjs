// The ports of a test run. Each of its stacks takes every TEST_* port plus ten times its index; the
// dev-stack test, on whichever stack it runs, starts stacks of its own on that stack's ports plus 7
// and plus 8, without the app, and needs the ports plus 9 free.

/** Each setting of the test stacks and its default. */
export const TEST_PORTS = {
  TEST_FIRESTORE_PORT: 18080,
  TEST_AUTH_PORT: 19099,
  TEST_PLATFORM_PORT: 19199,
  TEST_APP_PORT: 15173,
  TEST_BUILT_APP_PORT: 15174,
  TEST_HUB_PORT: 14400,
  TEST_LOGGING_PORT: 14500,
  TEST_FUNCTIONS_PORT: 15001,
  TEST_EVENTARC_PORT: 19299,
  TEST_TASKS_PORT: 19499,
  TEST_FIRESTORE_WS_PORT: 19150,
};

export const STACK_STEP = 10;
// Linux hands out 32768-60999 to outgoing connections.
export const FIRST_EPHEMERAL_PORT = 32768;

// What the dev-stack test starts: neither an app server nor a built app.
const DEV_STACK_SETTINGS = Object.keys(TEST_PORTS).filter(
  (name) => name !== 'TEST_APP_PORT' && name !== 'TEST_BUILT_APP_PORT',
);

/** The settings as the environment gives them, each a port number (or the text it holds). */
export function baseTestPorts(env = process.env) {
  return Object.fromEntries(
    Object.entries(TEST_PORTS).map(([name, fallback]) => [name, env[name] ?? String(fallback)]),
  );
}

/** The TEST_* settings of stack `index`. */
export function stackPorts(base, index) {
  return Object.fromEntries(
    Object.entries(base).map(([name, port]) => [name, String(Number(port) + index * STACK_STEP)]),
  );
}

/** Every port the run takes: { port, use } where `use` names the setting and its offset. */
function uses(base, stacks) {
  const all = [];
  for (let index = 0; index < stacks; index += 1) {
    const offset = index * STACK_STEP;
    const stack = stacks > 1 ? `test stack ${index + 1}` : 'test stack';
    for (const name of Object.keys(TEST_PORTS)) all.push({ name, offset, what: stack });
    for (const extra of [7, 8, 9])
      for (const name of DEV_STACK_SETTINGS)
        all.push({ name, offset: offset + extra, what: `dev-stack test on the ${stack}` });
  }
  return all.map(({ name, offset, what }) => ({
    port: Number(base[name]) + offset,
    use: `${name}${offset ? ` + ${offset}` : ''} (${what})`,
  }));
}

/**
 * Why these settings cannot serve a run of `stacks` test stacks: malformed ports, ports in the
 * ephemeral range, and ports that two uses share, each naming its settings. Empty when they can.
 */
export function portProblems(base, stacks = 1) {
  const problems = [];
  for (const [name, text] of Object.entries(base)) {
    const port = Number(text);
    if (!/^\d+$/.test(String(text)) || port < 1024 || port > 65535)
      problems.push(`${name}=${text} is not a port from 1024 to 65535`);
  }
  if (problems.length > 0) return problems;
  const byPort = new Map();
  for (const { port, use } of uses(base, stacks)) byPort.set(port, [...(byPort.get(port) ?? []), use]);
  for (const [port, names] of byPort) {
    if (names.length > 1) problems.push(`${port} would serve ${names.join(' and ')}`);
  }
  const highest = Math.max(...byPort.keys());
  if (highest >= FIRST_EPHEMERAL_PORT) {
    const over = [...byPort].filter(([port]) => port >= FIRST_EPHEMERAL_PORT).map(([, names]) => names[0]);
    problems.push(
      `keep every port below ${FIRST_EPHEMERAL_PORT}, where outgoing connections take theirs: ${over.join(', ')}`,
    );
  }
  return problems;
}
