/** The connectivity service: change notifications and a one-off query, both as "connected" booleans. */
export type Connectivity = {
  /** Calls `listener` with the new state on every change; returns the unsubscribe function. */
  subscribe(listener: (connected: boolean) => void): () => void;
  /** The current state. */
  fetch(): Promise<boolean>;
};

export declare const connectivity: Connectivity;
