import type { PageTitle } from './types';

export const pageTitle = {
  set(title) {
    // A phone shows the app's own name; there is no page to title.
    void title;
  },
} satisfies PageTitle;
