import { lazyScreen } from './lazyScreen';

/**
 * The signed-in app (the main stack: the tab bar, Home and its cards, the wallet's first
 * screens) comes with the screens no first screen shows, in the web build's later script, so a
 * first visit that only reaches the welcome pages never fetches it. A start that finds a stored
 * sign-in, and the sign-up and sign-in screens, load it ahead of its first show.
 */
export const SignedInStack = lazyScreen(() => import('./laterScreens').then((m) => m.MainStack));
