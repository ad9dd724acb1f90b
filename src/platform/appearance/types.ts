import type { Scheme } from '../../theme/roles';

export interface SystemAppearance {
  /** The scheme the device (or the browser) is set to now; a change redraws the caller. */
  useSystemScheme(): Scheme;
  /** Tells the system (the browser) the scheme the app is drawn in; its colours follow. */
  show(scheme: Scheme): void;
}
