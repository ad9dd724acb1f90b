import type { Pepper, PepperListener } from '../../platform/pepper/types';

const listeners = new Set<PepperListener>();

/** The value the fake database holds; `set` delivers a change to every open subscription. */
export const pepperControl = {
  value: undefined as string | undefined,
  subscriptions: 0,
  set(value: string) {
    pepperControl.value = value;
    for (const listener of [...listeners]) listener(value);
  },
  get open() {
    return listeners.size;
  },
  reset() {
    pepperControl.value = undefined;
    pepperControl.subscriptions = 0;
    listeners.clear();
  },
};

export const pepper: Pepper = {
  subscribe(listener) {
    pepperControl.subscriptions += 1;
    listeners.add(listener);
    if (pepperControl.value !== undefined) listener(pepperControl.value);
    return () => {
      listeners.delete(listener);
    };
  },
};
