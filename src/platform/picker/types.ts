/** A picked picture or video, as the upload and the intro editor use it. */
export interface PickedFile {
  /** Local address of the file. */
  path: string;
  /** The same address, for views that read `uri`. */
  uri: string;
  mime: string;
  width: number;
  height: number;
  /** Milliseconds, for videos. */
  duration?: number;
  filename?: string;
  size?: number;
  /** The browser's own file object, where there is one. */
  file?: Blob;
}

export type PickMedia = 'photo' | 'video' | 'any';

export interface PickOptions {
  source: 'album' | 'camera';
  /** Several files from the album (never cropped). */
  multiple?: boolean;
  /** At most this many files when `multiple`. */
  max?: number;
  mediaType?: PickMedia;
  /** Crop a single picture to exactly this size. */
  crop?: { width: number; height: number } | null;
}

export interface MediaPicker {
  /** The picked files, or null when the user cancelled. Rejects with a text when picking is impossible. */
  pick(options: PickOptions): Promise<PickedFile[] | null>;
  /**
   * Whether a file picked earlier is still at its address. A browser's picked files live only
   * as long as the page; a reloaded page finds them gone.
   */
  stillThere(path: string): Promise<boolean>;
}
