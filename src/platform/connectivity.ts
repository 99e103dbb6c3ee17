/** Internet reachability: a network attached is not enough, the probe address must answer. */
export type Connectivity = 'connected' | 'disconnected';

export interface ConnectivityMonitor {
  /** Delivers the current status, then every change, while anyone listens. */
  subscribe(listener: (status: Connectivity) => void): () => void;
  /** Whether the internet is reachable now. */
  isReachable(): Promise<boolean>;
}
