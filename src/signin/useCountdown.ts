import { useCallback, useEffect, useRef, useState } from 'react';

export const CODE_WAIT_SECONDS = 60;

/** The SMS-code wait: seconds left, drops by one a second; stops when the screen closes. */
export function useCountdown() {
  const [seconds, setSeconds] = useState(0);
  const ref = useRef(0);

  useEffect(() => {
    if (seconds <= 0) return undefined;
    const timer = setTimeout(() => {
      ref.current = Math.max(0, ref.current - 1);
      setSeconds(ref.current);
    }, 1000);
    return () => clearTimeout(timer);
  }, [seconds]);

  const start = useCallback(() => {
    ref.current = CODE_WAIT_SECONDS;
    setSeconds(CODE_WAIT_SECONDS);
  }, []);
  const reset = useCallback(() => {
    ref.current = 0;
    setSeconds(0);
  }, []);
  /** Read at press time, so two quick presses send one request. */
  const running = useCallback(() => ref.current > 0, []);

  return { seconds, start, reset, running };
}
