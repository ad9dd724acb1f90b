import { useCallback, useLayoutEffect, useRef } from 'react';

import type { ScanOutcome } from './types';

/** Reports the first outcome only: a camera keeps reading the same code many times a second. */
export function useScanEnd(onDone: (outcome: ScanOutcome) => void): (outcome: ScanOutcome) => void {
  const latest = useRef(onDone);
  const ended = useRef(false);
  useLayoutEffect(() => {
    latest.current = onDone;
  });
  return useCallback((outcome: ScanOutcome) => {
    if (ended.current) return;
    ended.current = true;
    latest.current(outcome);
  }, []);
}
