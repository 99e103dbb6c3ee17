/**
 * The catalogue (announcements, categories, subcategories) is the same for every customer and
 * changes rarely: the server serves it as one Firestore bundle per version, which is loaded into the
 * cache, where the catalogue's queries are answered without a read. One small document, followed
 * while a catalogue query is, names the current version, so a change still reaches an open screen.
 */

/** Where the catalogue comes from: the collections it holds, its bundle's address, its version's document. */
export interface CatalogueConfig {
  readonly collections: readonly string[];
  readonly bundleUrl: string;
  readonly versionPath: string;
}

export interface CatalogueDeps {
  /** Follows the version document: its `version` field, 0 when absent. */
  followVersion(onVersion: (version: number) => void, onError: (error: Error) => void): () => void;
  idToken(): Promise<string | null>;
  /** The bundle's text, or a failure. */
  fetchBundle(url: string, idToken: string): Promise<string>;
  load(bundle: string): Promise<void>;
  /** Whether this device's cache holds the bundle of this version already (an earlier run loaded it). */
  holds(version: number): Promise<boolean>;
  /** Notes that the cache now holds the bundle of this version. */
  noteLoaded(version: number): void;
  /** True when the device holds no catalogue at all: its bundle is needed whatever the version. */
  holdsNone?(): boolean;
}

/**
 * The version a bundle names itself after (`catalogue-<version>`, or `accueil-<version>` for the
 * home's part alone), or null.
 */
export function versionOfBundle(bundle: string): number | null {
  try {
    const length = /^\d+/.exec(bundle)?.[0];
    if (length === undefined) return null;
    const first = JSON.parse(bundle.slice(length.length, length.length + Number(length))) as {
      metadata?: { id?: unknown };
    };
    const version = /^(?:catalogue|accueil)-(\d+)$/.exec(String(first.metadata?.id ?? ''))?.[1];
    return version === undefined ? null : Number(version);
  } catch {
    return null;
  }
}

export class CatalogueBundle {
  private readonly watchers = new Set<() => void>();
  private stopVersion: (() => void) | null = null;
  private wanted: number | null = null;
  private loaded: number | null = null;
  private loading: number | null = null;
  private failed: Error | null = null;
  private ahead: Promise<void> | null = null;

  constructor(
    readonly config: CatalogueConfig,
    private readonly deps: CatalogueDeps,
  ) {}

  serves(collectionPath: string): boolean {
    return this.config.collections.includes(collectionPath);
  }

  /** True once this run loaded the bundle of the version last named: the cache is then complete. */
  current(): boolean {
    return this.loaded !== null && this.wanted !== null && this.loaded >= this.wanted;
  }

  /** Why the catalogue could not be brought up to date, until a retry. */
  failure(): Error | null {
    return this.failed;
  }

  /**
   * Calls back at every change of {@link current} or {@link failure} while the caller follows a
   * catalogue query; the version is followed while anyone watches. A failed catalogue is tried again.
   */
  watch(onChange: () => void): () => void {
    this.watchers.add(onChange);
    if (this.failed !== null) this.retry();
    else if (this.stopVersion === null) this.start();
    return () => {
      if (!this.watchers.delete(onChange) || this.watchers.size > 0) return;
      this.stopVersion?.();
      this.stopVersion = null;
    };
  }

  private retry(): void {
    this.failed = null;
    this.notify();
    if (this.stopVersion === null) this.start();
    else if (this.wanted !== null) void this.bringUp(this.wanted);
  }

  private start(): void {
    if (this.loaded === null && this.ahead === null && this.deps.holdsNone?.() === true)
      this.ahead = this.fetchAhead();
    let stopped = false;
    const stop = this.deps.followVersion(
      (version) => {
        if (stopped) return;
        this.wanted = version;
        void this.bringUp(version);
      },
      (error) => {
        stopped = true;
        if (this.stopVersion === stop) this.stopVersion = null;
        this.fail(error);
      },
    );
    if (!stopped) this.stopVersion = stop;
  }

  /**
   * A device without any catalogue asks at once, beside the version, for what the home shows (its
   * collections, and the account's own document): on a first sign-in the home's texts then wait for
   * one small answer, not for the whole bundle and a listen's two round trips. The whole bundle of
   * the version that answer names comes next. A failure leaves it to the version's own request.
   */
  private async fetchAhead(): Promise<void> {
    try {
      const token = await this.deps.idToken();
      if (token === null) return;
      const home = await this.deps.fetchBundle(`${this.config.bundleUrl}?compte=1`, token);
      const version = versionOfBundle(home);
      if (version === null) return;
      await this.deps.load(home);
      // Not current yet: the other collections are still to come.
      this.notify();
      await this.deps.load(await this.deps.fetchBundle(`${this.config.bundleUrl}?v=${version}`, token));
      this.loaded = Math.max(this.loaded ?? 0, version);
      this.deps.noteLoaded(version);
      this.notify();
    } catch (error) {
      console.debug("Catalogue demandé d'avance non chargé", error instanceof Error ? error.message : error);
    }
  }

  private async bringUp(version: number): Promise<void> {
    if (this.ahead !== null) await this.ahead;
    if (this.loaded !== null && this.loaded >= version) {
      this.notify();
      return;
    }
    if (this.loading !== null && this.loading >= version) return;
    this.loading = version;
    try {
      if (await this.deps.holds(version)) {
        this.loaded = Math.max(this.loaded ?? 0, version);
        this.notify();
        return;
      }
      const token = await this.deps.idToken();
      if (token === null) throw new Error('No signed-in account to ask the catalogue for');
      // The version in the address keys the device's HTTP cache: a restart loads it from there.
      await this.deps.load(await this.deps.fetchBundle(`${this.config.bundleUrl}?v=${version}`, token));
      this.loaded = Math.max(this.loaded ?? 0, version);
      this.deps.noteLoaded(version);
      this.failed = null;
      this.notify();
    } catch (error) {
      this.fail(error instanceof Error ? error : new Error(String(error)));
    } finally {
      if (this.loading === version) this.loading = null;
    }
  }

  private fail(error: Error): void {
    console.debug('Catalogue non chargé', error.message);
    this.failed = error;
    this.notify();
  }

  private notify(): void {
    for (const watcher of [...this.watchers]) if (this.watchers.has(watcher)) watcher();
  }
}
