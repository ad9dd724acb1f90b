import { Dimensions, Platform, useWindowDimensions } from 'react-native';

/** The widest browser window the app fills edge to edge. */
export const WIDE_WINDOW = 500;
/** On a wider browser window the app is drawn in a centred column this wide, as on a phone. */
export const COLUMN_WIDTH = 480;

type AppWindow = { width: number; height: number };

/** The area the app is drawn in, for a window of the given size. */
function appWindowFor(window: AppWindow): AppWindow {
  const column = Platform.OS === 'web' && window.width > WIDE_WINDOW;
  return { width: column ? COLUMN_WIDTH : window.width, height: window.height };
}

/**
 * The size of the area the app is drawn in, following the window. Screens size themselves by
 * this, never by the window: in a wide browser window the app is a phone-wide column.
 */
export function useAppWindow(): AppWindow {
  const { width, height } = useWindowDimensions();
  return appWindowFor({ width, height });
}

/** The same area once, for what is sized when a module loads. */
export function appWindowNow(): AppWindow {
  const { width, height } = Dimensions.get('window');
  return appWindowFor({ width, height });
}
