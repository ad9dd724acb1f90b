import type { EventParams } from '../devEvents';

interface AttributionOptions {
  devKey: string;
  appId: string;
  timeToWaitForATTUserAuthorization: number;
}

export interface Attribution {
  init(options: AttributionOptions): Promise<void>;
  logEvent(name: string, params: EventParams): Promise<void>;
  /**
   * Gives the service the user's address for matching, hashed with SHA-256 before it leaves
   * the device. Events never carry the address.
   */
  setUserEmail(email: string): Promise<void>;
}
