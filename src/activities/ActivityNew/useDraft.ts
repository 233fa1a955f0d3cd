import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { myGlobal } from '@/common/myGlobal';
import { picker as mediaPicker } from '@/platform/picker';
import type { PickedFile } from '@/platform/picker/types';

import {
  draftText,
  noteOpening,
  readDraft,
  restoreDraft,
  scheduleClosingWrite,
  writeDraft,
} from './draft';
import type { FormRecord } from './form';
import { keepLiveFiles, lostText } from './liveFiles';

export interface DraftSnapshot {
  data: FormRecord;
  intro: unknown;
  introImage: unknown;
  image: PickedFile | null;
}

/**
 * Keeps the stored draft in step with the form: after every change while focused, at every
 * blur, and once more 5000 ms after the screen closed unless something newer happened since.
 * Nothing is written until `ready` (the stored draft has been read and applied).
 */
export function useDraftLifecycle(
  key: string,
  uid: string,
  snapshot: DraftSnapshot,
  ready: boolean,
  focused: boolean,
): { clear: () => void } {
  const navigation = useNavigation();
  const latest = useRef({ snapshot, ready });
  const lastWritten = useRef<string | null | undefined>(undefined);

  useEffect(() => {
    latest.current = { snapshot, ready };
  });

  const { data, intro, introImage, image } = snapshot;
  useEffect(() => {
    if (!ready || !focused) return;
    const text = draftText(data, intro, introImage, image, uid);
    lastWritten.current = text;
    writeDraft(key, text).catch(() => undefined);
  }, [key, uid, ready, focused, data, intro, introImage, image]);

  useEffect(() => {
    const opening = noteOpening(key);
    const offBlur = navigation.addListener('blur', () => {
      const { snapshot: s, ready: r } = latest.current;
      if (!r) return;
      const text = draftText(s.data, s.intro, s.introImage, s.image, uid);
      lastWritten.current = text;
      writeDraft(key, text).catch(() => undefined);
    });
    return () => {
      offBlur();
      const { snapshot: s, ready: r } = latest.current;
      const written = lastWritten.current;
      if (!r || written === undefined) return;
      // Outlives the screen on purpose; it checks for newer drafts itself.
      scheduleClosingWrite(
        key,
        opening,
        written,
        draftText(s.data, s.intro, s.introImage, s.image, uid),
      );
    };
  }, [key, uid, navigation]);

  // After a successful creation the screen leaves at once; the blur that follows must not
  // write the form as it was before it was emptied.
  const clear = useCallback(() => {
    latest.current = { ...latest.current, snapshot: { ...latest.current.snapshot, data: {} } };
    lastWritten.current = null;
    writeDraft(key, null).catch(() => undefined);
  }, [key]);

  return { clear };
}

export interface StoredDraft {
  form: FormRecord;
  /** The built-in cover number to come back to when the cover file goes. */
  coverNumber: number;
  cover: PickedFile | null;
  phone: boolean;
  extra: boolean;
  /** The intro to load into the editor; null leaves it as it is. */
  intro: { parts: unknown; pictures: unknown } | null;
}

/**
 * Reads the stored draft of the account `uid` once and hands it to `apply` (kept stable by
 * the caller), after dropping the picked files that are gone and saying what was lost.
 */
export function useStoredDraft(
  key: string,
  uid: string,
  coverCount: unknown,
  apply: (draft: StoredDraft) => void,
): void {
  useEffect(() => {
    let alive = true;
    readDraft(key)
      .catch(() => null)
      .then((raw) => {
        if (!alive) return;
        const restored = restoreDraft(raw, coverCount, uid);
        // Another account's draft is never shown, and not kept for later either.
        if (restored.foreign) writeDraft(key, null).catch(() => undefined);
        // Picked files of an earlier page or run may be gone: restore without them, and say so.
        return keepLiveFiles(
          { image: restored.image, parts: restored.intro, pictures: restored.introImage },
          (path) => mediaPicker.stillThere(path),
        ).then((live) => {
          if (!alive) return;
          apply({
            form: live.lostCover
              ? { ...restored.form, defaultImage: restored.coverNumber }
              : restored.form,
            coverNumber: restored.coverNumber,
            cover: live.image,
            phone: restored.phone,
            extra: restored.extra,
            intro: raw && !restored.foreign ? { parts: live.parts, pictures: live.pictures } : null,
          });
          if (restored.corrupted) {
            myGlobal.toast('warn', '草稿无法读取', '上次未发布的内容已损坏，请重新填写');
          } else if (live.lostCover || live.lostPictures > 0) {
            myGlobal.toast('warn', '草稿的图片已失效', lostText(live.lostCover, live.lostPictures));
          }
        });
      });
    return () => {
      alive = false;
    };
  }, [key, uid, coverCount, apply]);
}
