import { useRef, useState } from 'react';

import { MyShare, type MyShareHandle } from '@/common/MyShare';

import { type MomentRow, momentShare } from './momentRow';

/** The share sheet of the moment rows of a list: `open(row)` shows it, `sheet` is drawn once. */
export function useMomentShare() {
  const [shared, setShared] = useState<MomentRow | null>(null);
  const share = useRef<MyShareHandle>(null);
  const open = (row: MomentRow) => {
    setShared(row);
    // The sheet reads the row on its next render.
    setTimeout(() => share.current?.show(), 0);
  };
  const sheet = shared ? <MyShare ref={share} {...momentShare(shared)} /> : null;
  return { open, sheet };
}
