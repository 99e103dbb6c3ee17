/** Serves a built folder on loopback as a static host would. */
export function serveStatic(dir: string, port: number): Promise<{ url: string; close(): Promise<void> }>;
