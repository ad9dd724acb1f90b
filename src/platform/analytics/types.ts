import type { EventParams } from '../devEvents';

export interface Analytics {
  logEvent(name: string, params: EventParams): Promise<void>;
  /** The service's predefined sign-up event. */
  logSignUp(method: string): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}
