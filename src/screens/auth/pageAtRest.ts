import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * Reports the horizontal offset at which a paging list came to rest. On devices the list
 * says so itself when its momentum ends.
 */
export function usePageAtRest(onRest: (offsetX: number) => void) {
  return {
    onScrollReport: (_event: ScrollEvent) => undefined,
    onMomentumScrollEnd: (event: ScrollEvent) => onRest(event.nativeEvent.contentOffset.x),
  };
}
