import type { PageTitle } from './types';

export const pageTitle: PageTitle = {
  show(title) {
    document.title = title;
  },
};
