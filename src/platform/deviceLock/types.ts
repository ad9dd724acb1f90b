/** How a check ended: the owner passed it, it failed (or could not run), or the user cancelled. */
export type UnlockOutcome = 'passed' | 'failed' | 'cancelled';

/** The app's own count of wrong answers to its check, where the check is the app's own. */
export interface UnlockTries {
  /** Wrong answers in a row, across checks and restarts. */
  failures: number;
  /** When the next answer is taken, milliseconds since 1970; 0 when at once. */
  nextTryAt: number;
  /** Too many wrong answers: only signing out ends the lock. */
  exhausted: boolean;
}

export interface DeviceLock {
  /**
   * Whether the owner has a way to pass the check: a fingerprint, face or passcode on a phone;
   * a stored account password in the browser.
   */
  isEnrolled(): Promise<boolean>;
  /** Asks the owner to pass the check, saying why (`reason`). */
  unlock(reason: string): Promise<UnlockOutcome>;
  /** Why there is no way to pass the check here, for a setting that stays off: a text's key. */
  notEnrolledReason: 'deviceLock.notEnrolledPhone' | 'deviceLock.notEnrolledBrowser';
  /**
   * Where the check is the app's own (the browser's password), the count of wrong answers;
   * absent on phones, whose system keeps its own limits.
   */
  tries?: {
    /** While locked, a count that cannot be read counts as the free tries all used. */
    read(whileLocked: boolean): Promise<UnlockTries>;
    /** The count starts again (a sign-in with the password). */
    reset(): Promise<void>;
  };
}
