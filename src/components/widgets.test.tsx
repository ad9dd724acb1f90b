import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';

import { renderWithTheme } from '../test/renderWithTheme';
import { appearanceControl } from '../test/fakes/appearance';
import { darkTheme, lightTheme as theme } from '../theme/theme';
import { AppButton } from './AppButton';
import { CheckBox } from './CheckBox';
import { InputField } from './InputField';
import { ResultDialog } from './ResultDialog';
import { ScreenHeader, webTitleSize } from './ScreenHeader';
import { ThemedText } from './ThemedText';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

const flat = (element: ReactTestInstance): Record<string, unknown> =>
  StyleSheet.flatten(element.props.style) ?? {};

describe('AppButton', () => {
  it('shows its caption and reports presses', () => {
    const onPress = jest.fn();
    renderWithTheme(<AppButton title="Sign In" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sign In')).toBeOnTheScreen();
  });

  it('with disabled and loading together is pale, spins in place of the caption and ignores presses', () => {
    const onPress = jest.fn();
    renderWithTheme(<AppButton title="Sign In" onPress={onPress} disabled loading />);
    const button = screen.getByRole('button', { name: 'Sign In' });
    expect(screen.getByTestId('app-button-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Sign In')).toBeNull();
    expect(flat(screen.getByTestId('app-button-body')).backgroundColor).toBe(
      theme.colors.accentDisabled,
    );
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('ignores presses while loading alone', () => {
    const onPress = jest.fn();
    renderWithTheme(<AppButton title="Save" onPress={onPress} loading />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('takes the secondary colour through buttonStyle and has the default caption', () => {
    renderWithTheme(
      <AppButton buttonStyle={{ backgroundColor: theme.colors.buttonColorSecondary }} />,
    );
    expect(screen.getByText('Title')).toBeOnTheScreen();
    expect(flat(screen.getByTestId('app-button-body')).backgroundColor).toBe('#0062AB');
  });
});

describe('InputField', () => {
  it('with the check-mark and a trailing control shows the check-mark first and shrinks the text row', () => {
    renderWithTheme(
      <InputField
        placeholder="Password"
        show
        renderRightIcon
        rightIcon={<Text>eye</Text>}
        imageUrl={require('../assets/images/email.png')}
      />,
    );
    const check = screen.getByTestId('input-field-check');
    const trailing = screen.getByTestId('input-field-trailing');
    const order = screen
      .getByTestId('input-field')
      .findAll(
        (node: ReactTestInstance) =>
          typeof node.type === 'string' && /^input-field-/.test(node.props.testID),
      )
      .map((node: ReactTestInstance) => node.props.testID);
    expect(check).toBeOnTheScreen();
    expect(order).toEqual([
      'input-field-row',
      'input-field-picture',
      'input-field-check',
      'input-field-trailing',
    ]);
    expect(flat(screen.getByTestId('input-field-picture')).opacity).toBe(1);
    expect(trailing).toHaveTextContent('eye');
    expect(flat(screen.getByTestId('input-field-row')).width).toBe('80%');
  });

  it('without check-mark or trailing control gives the row 90% and dims the start picture', () => {
    const onChangeText = jest.fn();
    renderWithTheme(
      <InputField
        placeholder="Email"
        onChangeText={onChangeText}
        imageUrl={require('../assets/images/email.png')}
      />,
    );
    expect(screen.queryByTestId('input-field-check')).toBeNull();
    expect(flat(screen.getByTestId('input-field-row')).width).toBe('90%');
    expect(flat(screen.getByTestId('input-field-picture')).opacity).toBe(0.4);
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'me@example.com');
    expect(onChangeText).toHaveBeenCalledWith('me@example.com');
  });
});

describe('ScreenHeader', () => {
  it.each([
    ['Profile', 222, undefined],
    ['Achievements', 222, undefined],
    ['Transaction Details', 222, 18],
    ['All Transactions', 222, 22],
    ['Transaction Details', 120, 17],
    ['Transaction Details', 0, undefined],
    ['', 222, undefined],
  ])('in the browser sizes "%s" in %d points at %s', (title, width, size) => {
    expect(webTitleSize(title, width)).toBe(size);
  });

  it('by default shows Back at the left, the title in the middle and nothing at the right', () => {
    const onLeftPress = jest.fn();
    renderWithTheme(<ScreenHeader onLeftPress={onLeftPress} />);
    expect(screen.getByText('Title')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onLeftPress).toHaveBeenCalledTimes(1);
  });

  it('keeps both side parts 60 wide, so the title stays centred without Back', () => {
    const onRightPress = jest.fn();
    renderWithTheme(
      <ScreenHeader title="Contacts" left={false} right onRightPress={onRightPress} />,
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(flat(screen.getByTestId('screen-header-left')).width).toBe(60);
    expect(flat(screen.getByTestId('screen-header-right')).width).toBe(60);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onRightPress).toHaveBeenCalledTimes(1);
  });
});

describe('CheckBox', () => {
  it('asks for the opposite value on each press and keeps no state of its own', () => {
    const setCheck = jest.fn();
    renderWithTheme(<CheckBox check={false} setCheck={setCheck} />);
    const box = screen.getByRole('checkbox');
    fireEvent.press(box);
    fireEvent.press(box);
    expect(setCheck.mock.calls).toEqual([[true], [true]]);
    expect(screen.getByTestId('checkbox-off')).toBeOnTheScreen();
  });

  it('shows the checked picture when check is on', () => {
    renderWithTheme(<CheckBox check />);
    expect(screen.getByTestId('checkbox-on')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox')).toBeChecked();
  });
});

describe('ThemedText', () => {
  it('takes a variant, lets a colour token and a plain style win, and leaves transaction_item uncoloured', () => {
    renderWithTheme(
      <>
        <ThemedText variant="header_title">heading</ThemedText>
        <ThemedText variant="header_title" color="fail" style={{ fontSize: 10 }}>
          override
        </ThemedText>
        <ThemedText variant="transaction_item">caption</ThemedText>
        <ThemedText variant="home_title" mt="m">
          upper
        </ThemedText>
      </>,
    );
    expect(flat(screen.getByText('heading'))).toMatchObject({
      fontSize: 24,
      lineHeight: 32,
      color: '#091E42',
      fontFamily: 'Poppins-SemiBold',
      textAlign: 'center',
    });
    expect(flat(screen.getByText('override'))).toMatchObject({ fontSize: 10, color: '#C83315' });
    expect(flat(screen.getByText('caption')).color).toBeUndefined();
    expect(flat(screen.getByText('upper'))).toMatchObject({
      textTransform: 'uppercase',
      marginTop: 16,
    });
  });

  it('in the dark theme draws a text that names no colour in textBody, and one inside it in its colour', () => {
    appearanceControl.setScheme('dark');
    renderWithTheme(
      <>
        <ThemedText variant="transaction_item">
          caption <ThemedText fontFamily="Poppins-Medium">inner</ThemedText>
        </ThemedText>
        <ThemedText variant="header_title">heading</ThemedText>
      </>,
    );
    expect(flat(screen.getByText(/^caption/)).color).toBe(darkTheme.colors.textBody);
    expect(flat(screen.getByText('inner')).color).toBeUndefined();
    expect(flat(screen.getByText('heading')).color).toBe(darkTheme.colors.textPrimary);
  });
});

describe('ResultDialog', () => {
  it('runs each button its own action and hands the back action to its owner', () => {
    const action = jest.fn();
    const cancel = jest.fn();
    const setModalVisible = jest.fn();
    renderWithTheme(
      <ResultDialog
        visible
        title="Update Profile"
        description="Save the changes?"
        buttonText="Yes"
        action={action}
        cancel={{ title: 'No', action: cancel, bgColor: '#0062AB' }}
        modalVisible
        setModalVisible={setModalVisible}
      />,
    );
    expect(screen.getByText('Save the changes?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(cancel).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('result-dialog'), 'requestClose');
    expect(setModalVisible).toHaveBeenCalledWith(false);
    expect(action).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('draws its picture made for light grounds as the dark twin in the dark theme, at once', () => {
    const error = require('../assets/images/error.png');
    const errorOnDark = require('../assets/images/error-dark.png');
    const dialogPicture = () => screen.UNSAFE_getByType(Image).props.source;
    renderWithTheme(<ResultDialog visible title="Sorry" imageUrl={error} />);
    expect(dialogPicture()).toBe(error);
    act(() => appearanceControl.setScheme('dark'));
    expect(dialogPicture()).toBe(errorOnDark);
    act(() => appearanceControl.setScheme('light'));
    expect(dialogPicture()).toBe(error);
  });

  it('draws nothing while not visible', () => {
    renderWithTheme(<ResultDialog visible={false} title="Hidden" />);
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});
