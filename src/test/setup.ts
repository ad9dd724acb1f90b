import { recordedEvents } from './fakes/events';
import { memoryStore, secureStoreControl } from './fakes/secureStore';
import { reviewControl } from './fakes/review';
import { trackingControl } from './fakes/tracking';
import { attributionControl } from './fakes/attribution';
import { linkingControl } from './fakes/linking';

// The platform layer is the only thing tests replace: each module by its in-memory fake.
jest.mock('../platform/secureStore', () => require('./fakes/secureStore'));
jest.mock('../platform/analytics', () => require('./fakes/analytics'));
jest.mock('../platform/attribution', () => require('./fakes/attribution'));
jest.mock('../platform/tracking', () => require('./fakes/tracking'));
jest.mock('../platform/review', () => require('./fakes/review'));
jest.mock('../platform/linking', () => require('./fakes/linking'));

beforeEach(() => {
  memoryStore.clear();
  secureStoreControl.failing = false;
  recordedEvents.length = 0;
  Object.assign(reviewControl, { available: true, finishes: true, requests: 0 });
  Object.assign(trackingControl, { status: 'authorized', answer: 'authorized', requests: 0 });
  attributionControl.failInit = false;
  linkingControl.opened.length = 0;
  linkingControl.failing = false;
});
