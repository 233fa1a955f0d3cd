import type { ToastType } from '@/common/types';
import type { PickedFile } from '@/platform/picker/types';

import {
  type ComposerState,
  momentFields,
  picturesToUpload,
  saveRefusal,
  videoToUpload,
  withUploaded,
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
 * Nothing goes up twice: pictures that went up keep their ids for a retry, and a save made
 * while a video upload still runs (after "取消上传") waits for that upload.
 */
export class SaveFlow {
  private busy = false;
  private finished = false;
  /** Fields of the last post whose video has not gone up yet. */
  private postedWithoutVideo: string | null = null;
  /** New pictures already uploaded, with the ids they got. */
  private readonly uploadedPictures = new Map<PickedFile, number>();
  /** The video upload under way; "取消上传" does not stop it. */
  private videoUpload: { file: PickedFile; done: Promise<boolean> } | null = null;
  private uploadedVideo: PickedFile | null = null;
  /** The newest save waiting on a video upload: only it reports how the upload ended. */
  private waiter = 0;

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
    if (this.busy || this.finished) return;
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

  /** Calls the opener back and closes, once; `toastFirst` orders the success toast. */
  private finish(done: string, toastFirst: boolean) {
    if (this.finished) return;
    this.finished = true;
    if (toastFirst) this.deps.toast('success', done);
    this.deps.finish();
    if (!toastFirst) this.deps.toast('success', done);
  }

  private async saveTravelogue(state: ComposerState, aid: number, draft: boolean, done: string) {
    const known = withUploaded(state, this.uploadedPictures);
    const files = picturesToUpload(known);
    let first = 0;
    if (files.length > 0) {
      this.deps.toast('info', '上传照片中…');
      const got = await this.deps.uploadPictures(files);
      if (got === null || !(got > 0)) {
        this.setBusy(false);
        return;
      }
      first = got;
      files.forEach((file, k) => this.uploadedPictures.set(file, got + k));
    }
    if (!(await this.deps.post(momentFields(known, aid, draft, first)))) {
      this.setBusy(false);
      return;
    }
    this.finish(done, false);
  }

  /** The running upload of this file, or a new one once any other upload has ended. */
  private async videoDone(file: PickedFile, token: number): Promise<boolean | null> {
    const running = this.videoUpload;
    if (running?.file === file) return running.done;
    if (running) await running.done;
    if (token !== this.waiter || this.finished) return null;
    this.deps.toast('info', '开始上传Vlog…');
    const entry = {
      file,
      done: this.deps
        .uploadVideo(file)
        .catch(() => false)
        .then((ok) => {
          if (this.videoUpload === entry) this.videoUpload = null;
          if (ok) this.uploadedVideo = file;
          return ok;
        }),
    };
    this.videoUpload = entry;
    return entry.done;
  }

  private async saveVideoMoment(state: ComposerState, aid: number, draft: boolean, done: string) {
    const fields = momentFields(state, aid, draft);
    const key = JSON.stringify(fields);
    if (this.postedWithoutVideo !== key && !(await this.deps.post(fields))) {
      this.setBusy(false);
      return;
    }
    if (this.finished) return;
    const file = videoToUpload(state);
    if (!file || file === this.uploadedVideo) {
      this.postedWithoutVideo = null;
      this.finish(done, true);
      return;
    }
    this.postedWithoutVideo = key;
    const token = ++this.waiter;
    this.deps.setOverlay(true);
    const ok = await this.videoDone(file, token);
    if (ok === null || token !== this.waiter || this.finished) return;
    this.deps.setOverlay(false);
    if (ok) {
      this.postedWithoutVideo = null;
      this.finish(done, true);
      return;
    }
    this.deps.toast('warn', VIDEO_FAILED[0], VIDEO_FAILED[1]);
    this.setBusy(false);
  }
}
