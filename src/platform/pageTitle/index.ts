import type { PageTitle } from './types';

// A phone app has no page title.
export const pageTitle: PageTitle = {
  show() {},
};
