import InAppReview from 'react-native-in-app-review';

import type { Review } from './types';

export const review: Review = {
  isAvailable: async () => InAppReview.isAvailable(),
  request: async () => (await InAppReview.RequestInAppReview()) === true,
};
