import { settings } from '../settings';

export type EventParams = Record<string, string | number | boolean | undefined>;

// In the web build the analytics and attribution clients hand their events to the local
// backend's collector, so journeys can see what the app sent. Delivery is best effort.
export function sendDevEvent(
  service: 'analytics' | 'attribution',
  name: string,
  params: EventParams,
) {
  if (!settings.devServices) return;
  fetch(settings.eventsUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ service, name, params }),
  }).catch(() => undefined);
}
