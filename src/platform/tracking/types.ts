export type TrackingStatus =
  'authorized' | 'denied' | 'restricted' | 'not-determined' | 'unavailable';

export interface Tracking {
  getStatus(): Promise<TrackingStatus>;
  /** Shows the platform's consent prompt and gives the answer. */
  request(): Promise<TrackingStatus>;
}
