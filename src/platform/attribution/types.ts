import type { EventParams } from '../devEvents';

interface AttributionOptions {
  devKey: string;
  appId: string;
  timeToWaitForATTUserAuthorization: number;
}

export interface Attribution {
  init(options: AttributionOptions): Promise<void>;
  logEvent(name: string, params: EventParams): Promise<void>;
}
