import type { Review } from './types';

export const review: Review = {
  isAvailable: async () => false,
  request: async () => false,
};
