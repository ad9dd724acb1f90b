import type { TFunction } from 'i18next';
import { useEffect, useState } from 'react';

const secondsLeft = (untilMs: number) => Math.max(0, Math.ceil((untilMs - Date.now()) / 1000));

/** Whole seconds left until a time (milliseconds since 1970), counting down each second. */
export function useSecondsUntil(untilMs: number): number {
  const [counted, setCounted] = useState(() => ({ untilMs, seconds: secondsLeft(untilMs) }));
  useEffect(() => {
    if (secondsLeft(untilMs) === 0) return;
    const timer = setInterval(() => {
      const seconds = secondsLeft(untilMs);
      setCounted({ untilMs, seconds });
      if (seconds === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [untilMs]);
  // A new time counts from itself at once.
  if (counted.untilMs !== untilMs) {
    const next = { untilMs, seconds: secondsLeft(untilMs) };
    setCounted(next);
    return next.seconds;
  }
  return counted.seconds;
}

/** "Try again in 30 s", "Try again in 4 min 10 s". */
export function tryAgainText(seconds: number, t: TFunction): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  const time =
    minutes === 0
      ? t('deviceLock.seconds', { seconds: rest })
      : rest === 0
        ? t('deviceLock.minutes', { minutes })
        : t('deviceLock.minutesSeconds', { minutes, seconds: rest });
  return t('deviceLock.waitToTry', { time });
}
