import type { EventParams } from '../../platform/devEvents';

interface RecordedEvent {
  service: 'analytics' | 'attribution';
  name: string;
  params: EventParams;
}

/** Every analytics and attribution call the app made, in order. */
export const recordedEvents: RecordedEvent[] = [];
