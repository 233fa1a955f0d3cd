import type { ReactNode } from 'react';

import type { TopLayer } from './types';

// Native alerts are system dialogs and already on top; banners drawn in the root view are
// repeated inside each modal window (see modalsCoverRoot).
function Above({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export const topLayer: TopLayer = { Above, modalsCoverRoot: true };
