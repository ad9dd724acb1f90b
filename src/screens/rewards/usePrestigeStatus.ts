import { useState } from 'react';

import { useAppSelector } from '../../store/store';
import { INITIAL_PRESTIGE, nextPrestige, type PrestigeStatus } from './prestige';

/**
 * The prestige status of the achievements section, for as long as the screen shows. Progress
 * without a prestige entry leaves the status it held before.
 */
export function usePrestigeStatus(): PrestigeStatus {
  const full = useAppSelector((state) => state.achievements.full);
  const [held, setHeld] = useState(() => ({
    full,
    prestige: nextPrestige(INITIAL_PRESTIGE, full),
  }));
  if (held.full !== full) {
    const next = { full, prestige: nextPrestige(held.prestige, full) };
    setHeld(next);
    return next.prestige;
  }
  return held.prestige;
}
