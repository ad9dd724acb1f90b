import type { PageTitle } from '../../platform/pageTitle/types';

/** Every title shown, oldest first. */
export const shownTitles: string[] = [];

export const pageTitle: PageTitle = {
  show(title) {
    shownTitles.push(title);
  },
};
