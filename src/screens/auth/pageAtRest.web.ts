import { useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

// The browser's list never reports the end of its momentum; a list that has sent no scroll
// report for this long has come to rest on its snap point.
const REST_AFTER_MS = 150;

/** Reports the horizontal offset at which a paging list came to rest. */
export function usePageAtRest(onRest: (offsetX: number) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onRest);

  useEffect(() => {
    latest.current = onRest;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  return {
    onScrollReport: (event: ScrollEvent) => {
      const offsetX = event.nativeEvent.contentOffset.x;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => latest.current(offsetX), REST_AFTER_MS);
    },
    onMomentumScrollEnd: (_event: ScrollEvent) => undefined,
  };
}
