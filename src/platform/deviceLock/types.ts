/** How a check ended: the owner passed it, it failed (or could not run), or the user cancelled. */
export type UnlockOutcome = 'passed' | 'failed' | 'cancelled';

export interface DeviceLock {
  /**
   * Whether the owner has a way to pass the check: a fingerprint, face or passcode on a phone;
   * a stored account password in the browser.
   */
  isEnrolled(): Promise<boolean>;
  /** Asks the owner to pass the check, saying why (`reason`). */
  unlock(reason: string): Promise<UnlockOutcome>;
  /** Why there is no way to pass the check here, for a setting that stays off. */
  notEnrolledReason: string;
}
