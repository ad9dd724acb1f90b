import type { Review } from '../../platform/review/types';

export const reviewControl = { available: true, finishes: true, requests: 0 };

export const review: Review = {
  isAvailable: async () => reviewControl.available,
  async request() {
    reviewControl.requests += 1;
    return reviewControl.finishes;
  },
};
