/** The local stack's ports of a benchmark, from BENCH_PORT_BASE (default 27200) to base + 99. */
export function benchStackPorts(base = Number(process.env.BENCH_PORT_BASE ?? 27200)) {
  return {
    firestore: base + 80,
    auth: base + 99,
    hub: base + 40,
    logging: base + 50,
    platform: base + 19,
    app: base + 73,
    functions: base + 1,
    eventarc: base + 2,
    tasks: base + 3,
    firestoreWebsocket: base + 4,
  };
}
