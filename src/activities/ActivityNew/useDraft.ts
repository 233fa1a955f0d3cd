import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { PickedFile } from '@/platform/picker/types';

import { draftText, noteOpening, scheduleClosingWrite, writeDraft } from './draft';
import type { FormRecord } from './form';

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
