import type { ToastType } from '@/common/types';
import type { PickedFile } from '@/platform/picker/types';

import {
  type ComposerState,
  momentFields,
  picturesToUpload,
  saveRefusal,
  videoToUpload,
} from './composer';

/** What a save reaches outside itself; the screen gives the real ones. */
export interface SaveDeps {
  /** Posts `newMoment`; false when it did not go through (the failure has been shown). */
  post(fields: Record<string, string | number>): Promise<boolean>;
  /** Uploads the new pictures as one batch; the first new id, or null when any failed. */
  uploadPictures(files: PickedFile[]): Promise<number | null>;
  /** Uploads the video under the activity; false when it failed. */
  uploadVideo(file: PickedFile): Promise<boolean>;
  toast(type: ToastType, title: string, message?: string): void;
  setBusy(busy: boolean): void;
  setOverlay(shown: boolean): void;
  /** Calls the opener back and closes the screen. */
  finish(): void;
}

export const VIDEO_FAILED: readonly [string, string] = [
  'Vlog上传失败',
  '动态已保存，视频未能上传，请再次点击保存重新上传',
];

/**
 * One save at a time. A video moment is posted before its video goes up; when only the
 * upload failed, the next save with the same fields uploads again without a second post.
 */
export class SaveFlow {
  private busy = false;
  /** Fields of the last post whose video upload then failed. */
  private postedWithoutVideo: string | null = null;

  constructor(private readonly deps: SaveDeps) {}

  isBusy(): boolean {
    return this.busy;
  }

  private setBusy(busy: boolean) {
    this.busy = busy;
    this.deps.setBusy(busy);
  }

  /** The upload overlay's "取消上传": the buttons act again; the upload itself goes on. */
  cancelOverlay(): void {
    this.deps.setOverlay(false);
    this.setBusy(false);
  }

  async save(state: ComposerState, aid: number, draft: boolean): Promise<void> {
    if (this.busy) return;
    const refusal = saveRefusal(state, aid, draft);
    if (refusal) {
      this.deps.toast('warn', refusal[0], refusal[1]);
      return;
    }
    this.setBusy(true);
    const done = `${draft ? '保存' : '发布'}成功！`;
    if (state.kind === 1) await this.saveTravelogue(state, aid, draft, done);
    else await this.saveVideoMoment(state, aid, draft, done);
  }

  private async saveTravelogue(state: ComposerState, aid: number, draft: boolean, done: string) {
    const files = picturesToUpload(state);
    let first = 0;
    if (files.length > 0) {
      this.deps.toast('info', '上传照片中…');
      const got = await this.deps.uploadPictures(files);
      if (got === null || !(got > 0)) {
        this.setBusy(false);
        return;
      }
      first = got;
    }
    if (!(await this.deps.post(momentFields(state, aid, draft, first)))) {
      this.setBusy(false);
      return;
    }
    this.deps.finish();
    this.deps.toast('success', done);
  }

  private async saveVideoMoment(state: ComposerState, aid: number, draft: boolean, done: string) {
    const fields = momentFields(state, aid, draft);
    const key = JSON.stringify(fields);
    if (this.postedWithoutVideo !== key && !(await this.deps.post(fields))) {
      this.setBusy(false);
      return;
    }
    const file = videoToUpload(state);
    if (!file) {
      this.postedWithoutVideo = null;
      this.deps.toast('success', done);
      this.deps.finish();
      return;
    }
    this.postedWithoutVideo = key;
    this.deps.toast('info', '开始上传Vlog…');
    this.deps.setOverlay(true);
    const ok = await this.deps.uploadVideo(file);
    this.deps.setOverlay(false);
    if (ok) {
      this.postedWithoutVideo = null;
      this.deps.toast('success', done);
      this.deps.finish();
      return;
    }
    this.deps.toast('warn', VIDEO_FAILED[0], VIDEO_FAILED[1]);
    this.setBusy(false);
  }
}
