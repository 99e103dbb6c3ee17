/** What this device keeps of the cloud: the documents read and the writes not yet sent. */
export interface CloudCache {
  /** Ends every live query and erases the cache; later reads and writes start on an empty one. */
  clear(): Promise<void>;
}
