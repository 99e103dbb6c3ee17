/**
 * Types the seeding module for TypeScript callers, who pass the local servers' addresses to one
 * asynchronous call and get back counts of what was written.
 */
export const DEMO_CUSTOMER: { readonly email: string; readonly password: string };

export interface SeedSummary {
  readonly categories: number;
  readonly sousCategories: number;
  readonly workers: number;
  readonly orders: number;
  readonly documents: number;
  readonly pictures: number;
  /**
   * An account that already exists keeps its own identifier.
   */
  readonly demoUid: string;
  readonly ms: number;
}

export function seed(options: {
  projectId: string;
  /** host:port */
  firestoreHost: string;
  /** host:port */
  authHost: string;
  platformUrl: string;
  bucket: string;
  /** The default avatar's address; read from .env.development when absent. */
  defaultAvatarUrl?: string;
  log?: (line: string) => void;
}): Promise<SeedSummary>;
