import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

import type { TopLayer, TopLevel } from './types';

// The browser's modal windows are portals on the page's body at z-index 9999; these layers
// lie above them, banners below alerts.
const Z: Record<TopLevel, number> = { banner: 10001, alert: 10002 };
const hosts: Partial<Record<TopLevel, HTMLDivElement>> = {};

function hostOf(level: TopLevel): HTMLDivElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  let host = hosts[level];
  if (!host || !host.isConnected) {
    host = document.createElement('div');
    host.dataset.layer = level;
    Object.assign(host.style, {
      position: 'fixed',
      inset: '0',
      zIndex: String(Z[level]),
      pointerEvents: 'none',
      display: 'flex',
    });
    document.body.appendChild(host);
    hosts[level] = host;
  }
  return host;
}

function Above({ level, children }: { level: TopLevel; children: ReactNode }) {
  const host = hostOf(level);
  return host ? createPortal(children, host) : <>{children}</>;
}

export const topLayer: TopLayer = { Above, modalsCoverRoot: false };
