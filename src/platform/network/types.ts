/** Whether the device has a way to the network, and word when that changes. */
export interface NetworkState {
  /** The state as last known; true until the platform has said otherwise. */
  online(): boolean;
  /** Calls `listener` on every change; returns the call that stops it. */
  subscribe(listener: (online: boolean) => void): () => void;
}
