/** Builds `input` with the app's vite.config.ts for the local stack, optimised as in production. */
export function buildPage(options: {
  root: string;
  input: string;
  outDir: string;
  env?: Record<string, string>;
}): Promise<string>;
/** gzip KiB of the entry and its modulepreloads, and of every JS chunk. */
export function scriptSizes(outDir: string): { entry: number; all: number; chunks: number };
/** Builds the app for a benchmark's stack, reaching Firestore through the read counter's port. */
export function buildAppForStack(options: {
  root: string;
  outDir: string;
  stackUrls: { functions: string };
  ports: { reads: number; auth: number; platform: number };
}): Promise<string>;
