/** Builds `input` with the app's vite.config.ts for the local stack, optimised as in production. */
export function buildPage(options: {
  root: string;
  input: string;
  outDir: string;
  env?: Record<string, string>;
}): Promise<string>;
/** gzip KiB of the entry and its modulepreloads, and of every JS chunk. */
export function scriptSizes(outDir: string): { entry: number; all: number; chunks: number };
