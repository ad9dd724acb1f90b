import type { NavigationContainerRef, NavigationState } from '@react-navigation/native';
import { useEffect, useRef, type RefObject } from 'react';

import { appLocked, onAppLockedChange } from '../../platform/AppModal';
import type { RootStackParamList } from '../navigation/types';

type PartialState = { index?: number; routes: { key?: string; name: string; state?: unknown }[] };

/** The routes of a navigation state, nested, by key: what is on the screen and beneath it. */
function routePlaces(state: PartialState | undefined): string {
  if (!state) return '';
  const routes = state.routes.map(
    (route) =>
      `${route.key ?? route.name}(${routePlaces(route.state as PartialState | undefined)})`,
  );
  return `${state.index ?? 0}:${routes.join(',')}`;
}

/**
 * While the lock layer is up the screens beneath stay where it found them: an address typed
 * in the browser, its back and forward buttons or a link opened then move nothing. The result
 * is the container's state-change handler, `onChange` running for the changes that stay.
 */
export function useKeepScreensWhileLocked(
  container: RefObject<NavigationContainerRef<RootStackParamList> | null>,
  onChange: () => void,
): () => void {
  const held = useRef<NavigationState | undefined>(undefined);
  useEffect(
    () =>
      onAppLockedChange(() => {
        held.current = appLocked() ? container.current?.getRootState() : undefined;
      }),
    [container],
  );
  return () => {
    const navigation = container.current;
    const kept = held.current;
    const now = navigation?.getRootState();
    // A sign-out from the layer changes the routes at the root: that change stays.
    if (
      navigation &&
      kept &&
      appLocked() &&
      now?.routes[0]?.name === kept.routes[0]?.name &&
      routePlaces(now) !== routePlaces(kept)
    ) {
      navigation.resetRoot(kept);
      return;
    }
    onChange();
  };
}
