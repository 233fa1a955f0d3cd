import type { ImageViewerLayer } from './types';
import { ImageViewer } from './Viewer';

export const imageViewer = { ImageViewer } satisfies ImageViewerLayer;

export type { ImageViewerProps } from './types';
