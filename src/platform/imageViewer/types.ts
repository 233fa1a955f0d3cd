import type { ComponentType, ReactNode } from 'react';

export interface ImageViewerProps {
  /** Picture addresses, in order. */
  images: readonly string[];
  /** The picture shown first. */
  index: number;
  visible: boolean;
  onClose: () => void;
  /** Drawn over the foot of each page (a like bar); made anew for each picture. */
  renderFooter?: (index: number) => ReactNode;
}

export interface ImageViewerLayer {
  ImageViewer: ComponentType<ImageViewerProps>;
}
