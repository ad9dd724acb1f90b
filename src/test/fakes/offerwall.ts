import type { Offerwall, OfferwallEvent } from '../../platform/offerwall/types';

export const offerwallControl: {
  inits: { appId: string; secretKey: string; userKey: string }[];
  shows: number;
  listeners: Set<(event: OfferwallEvent) => void>;
  /** Sends a state report as the offerwall would. */
  emit(state: string): void;
} = {
  inits: [],
  shows: 0,
  listeners: new Set(),
  emit(state) {
    for (const listener of [...this.listeners]) listener({ state });
  },
};

export const offerwall: Offerwall = {
  init(appId, secretKey, userKey) {
    offerwallControl.inits.push({ appId, secretKey, userKey });
  },
  show() {
    offerwallControl.shows += 1;
  },
  onEvent(listener) {
    offerwallControl.listeners.add(listener);
    return () => offerwallControl.listeners.delete(listener);
  },
};
