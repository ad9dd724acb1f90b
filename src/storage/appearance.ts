import { useSyncExternalStore } from 'react';

import { getEncryptedValue, saveData } from './deviceStorage';

/** The theme the user chose: the device's own setting, or always light or dark. */
export type AppearanceChoice = 'system' | 'light' | 'dark';

/** The choices in the order the profile shows them, each with its text's key. */
export const APPEARANCE_CHOICES = [
  { value: 'system', label: 'appearance.system' },
  { value: 'light', label: 'appearance.light' },
  { value: 'dark', label: 'appearance.dark' },
] as const satisfies readonly { value: AppearanceChoice; label: string }[];

/** The stored choice of theme, as its name. */
export const APPEARANCE_KEY = 'appearance';

const isChoice = (value: unknown): value is AppearanceChoice =>
  APPEARANCE_CHOICES.some((choice) => choice.value === value);

let known: AppearanceChoice = 'system';
const listeners = new Set<() => void>();

function know(choice: AppearanceChoice): void {
  known = choice;
  listeners.forEach((listener) => listener());
}

/** Reads the stored choice (the start does, during the splash); "system" when none is kept. */
export async function readAppearance(): Promise<AppearanceChoice> {
  const stored = await getEncryptedValue(APPEARANCE_KEY);
  know(isChoice(stored) ? stored : 'system');
  return known;
}

/** Takes the choice at once and keeps it on the device. */
export async function chooseAppearance(choice: AppearanceChoice): Promise<void> {
  know(choice);
  await saveData(APPEARANCE_KEY, choice);
}

/** Forgets the choice read (tests start each case from the default). */
export function resetKnownAppearance(): void {
  known = 'system';
}

/** The choice in force now; a change redraws the caller. */
export function useAppearanceChoice(): AppearanceChoice {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => known,
  );
}
