/*
 * Renders ChoiceChips with two languages and checks what a screen reader is told, what a press
 * hands back and how the chips are coloured in both themes. The row keeps no choice of its own:
 * chosen stays 'en' throughout, and a press shows only in the onChoose mock. Chips are looked up
 * by role and name, so a lost radio role or label fails the tests as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appearanceControl } from '../test/fakes/appearance';
import { renderWithTheme } from '../test/renderWithTheme';
import { themes } from '../theme/theme';
import { ChoiceChips } from './ChoiceChips';

/**
 * as const keeps 'en' and 'de' as literal types, from which ChoiceChips infers its value type.
 */
const choices = [
  { value: 'en', label: 'English', language: 'en' },
  { value: 'de', label: 'Deutsch', language: 'de' },
] as const;

const chip = (name: string) => screen.getByRole('radio', { name });

describe('ChoiceChips', () => {
  it('names its group, marks the chosen chip, announces each label in its language and hands back a press', () => {
    const onChoose = jest.fn();
    renderWithTheme(
      <ChoiceChips label="Language" choices={choices} chosen="en" onChoose={onChoose} />,
    );
    expect(screen.getByLabelText('Language')).toHaveProp('accessibilityRole', 'radiogroup');
    expect(chip('English')).toBeChecked();
    expect(chip('Deutsch')).not.toBeChecked();
    expect(chip('Deutsch').props.accessibilityLanguage).toBe('de');
    fireEvent.press(chip('Deutsch'));
    expect(onChoose).toHaveBeenCalledWith('de');
  });

  it('takes no choice while disabled', () => {
    const onChoose = jest.fn();
    renderWithTheme(
      <ChoiceChips label="Language" choices={choices} chosen="en" onChoose={onChoose} disabled />,
    );
    expect(chip('Deutsch')).toBeDisabled();
    fireEvent.press(chip('Deutsch'));
    expect(onChoose).not.toHaveBeenCalled();
  });

  it.each(['light', 'dark'] as const)(
    'in the %s theme draws the chosen chip filled with the accent and its label in accentText',
    (scheme) => {
      // Set before rendering, so that the first drawing already uses the scheme under test.
      act(() => appearanceControl.setScheme(scheme));
      renderWithTheme(
        <ChoiceChips label="Language" choices={choices} chosen="en" onChoose={() => {}} />,
      );
      const { colors } = themes[scheme];
      // The chip's style is a list whose later entries win; flattening it gives the values that
      // are drawn.
      const fill = (name: string) => StyleSheet.flatten(chip(name).props.style);
      expect(fill('English')).toMatchObject({
        backgroundColor: colors.accent,
        borderColor: colors.accent,
      });
      expect(fill('Deutsch')).toMatchObject({ borderColor: colors.border });
      // An unchosen chip sets no fill and lets the ground show through.
      expect(fill('Deutsch').backgroundColor).toBeUndefined();
      expect(screen.getByText('English')).toHaveStyle({ color: colors.accentText });
      expect(screen.getByText('Deutsch')).toHaveStyle({ color: colors.textSecondary });
    },
  );
});
