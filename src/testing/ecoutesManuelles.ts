import { installPlatform, type DocumentStore, type Platform, type Query, type QueryResult } from '@/platform';

export interface Listener {
  readonly query: Query;
  readonly onResult: (result: QueryResult) => void;
  readonly onError: (error: Error) => void;
  open: boolean;
}

/** Installs a platform whose store listens (and does what `autres` gives); the test answers each listener by hand. */
export function installerEcoutes(autres: Partial<DocumentStore> = {}): Listener[] {
  const listeners: Listener[] = [];
  const documents = {
    ...autres,
    listen(target: Query, onResult: Listener['onResult'], onError: Listener['onError']) {
      const listener = { query: target, onResult, onError, open: true };
      listeners.push(listener);
      return () => {
        listener.open = false;
      };
    },
  };
  installPlatform({ documents } as unknown as Platform);
  return listeners;
}
