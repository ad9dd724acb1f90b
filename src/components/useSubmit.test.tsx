import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { GlobalProvider, useGlobal } from '../app/GlobalContext';
import { renderWithTheme } from '../test/renderWithTheme';
import { EmailField, type EmailAutofill } from './EmailField';
import { PasswordField, type PasswordAutofill } from './PasswordField';
import { useSubmit } from './useSubmit';

function deferred() {
  let settle = () => {};
  const promise = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

function SubmitProbe({
  work,
  loadingLayer,
}: {
  work: (finish: () => void) => Promise<void>;
  loadingLayer?: boolean;
}) {
  const { loading } = useGlobal();
  const { busy, submit, showTryAgain } = useSubmit({ loadingLayer });
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => void submit(work)}>
        <Text>Send</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => showTryAgain('Refused')}>
        <Text>Refuse</Text>
      </Pressable>
      <Text testID="state">{`busy ${busy} loading ${loading}`}</Text>
    </>
  );
}

const state = () => screen.getByTestId('state').props.children;

describe('useSubmit', () => {
  it('runs one submission at a time under the loading layer and ends it when the work ends', async () => {
    const run = deferred();
    const work = jest.fn(() => run.promise);
    renderWithTheme(
      <GlobalProvider>
        <SubmitProbe work={work} />
      </GlobalProvider>,
    );
    fireEvent.press(screen.getByText('Send'));
    fireEvent.press(screen.getByText('Send'));
    expect(work).toHaveBeenCalledTimes(1);
    expect(state()).toBe('busy true loading true');
    await act(async () => run.settle());
    expect(state()).toBe('busy false loading false');
    // The next tap is taken; its work (already settled) ends within the test.
    await act(async () => fireEvent.press(screen.getByText('Send')));
    expect(work).toHaveBeenCalledTimes(2);
    expect(state()).toBe('busy false loading false');
  });

  it('ends early when the work says so, and then takes the next tap', async () => {
    const rest = deferred();
    let calls = 0;
    const work = async (finish: () => void) => {
      calls += 1;
      if (calls > 1) return;
      finish();
      await rest.promise;
    };
    renderWithTheme(
      <GlobalProvider>
        <SubmitProbe work={work} />
      </GlobalProvider>,
    );
    fireEvent.press(screen.getByText('Send'));
    await act(async () => {});
    expect(state()).toBe('busy false loading false');
    fireEvent.press(screen.getByText('Send'));
    expect(calls).toBe(2);
    await act(async () => rest.settle());
    expect(state()).toBe('busy false loading false');
  });

  it('without the loading layer keeps only its own busy flag', async () => {
    const run = deferred();
    renderWithTheme(
      <GlobalProvider>
        <SubmitProbe work={() => run.promise} loadingLayer={false} />
      </GlobalProvider>,
    );
    fireEvent.press(screen.getByText('Send'));
    expect(state()).toBe('busy true loading false');
    await act(async () => run.settle());
    expect(state()).toBe('busy false loading false');
  });

  it('opens "Please Try Again" with the refusal and the button "Try Again"', async () => {
    renderWithTheme(
      <GlobalProvider>
        <SubmitProbe work={async () => {}} />
      </GlobalProvider>,
    );
    fireEvent.press(screen.getByText('Refuse'));
    expect(await screen.findByText('Please Try Again')).toBeOnTheScreen();
    expect(screen.getByText('Refused')).toBeOnTheScreen();
    expect(screen.getByText('Try Again')).toBeOnTheScreen();
  });
});

describe('access form fields', () => {
  it.each<[EmailAutofill, string, string]>([
    ['email', 'email', 'emailAddress'],
    ['username', 'username', 'username'],
  ])('an e-mail field for %s autofill', (autofill, autoComplete, textContentType) => {
    renderWithTheme(<EmailField autofill={autofill} />);
    const field = screen.getByLabelText('Email Address');
    expect(field).toHaveProp('autoComplete', autoComplete);
    expect(field).toHaveProp('textContentType', textContentType);
    expect(field).toHaveProp('autoCapitalize', 'none');
  });

  it.each<[PasswordAutofill, string]>([
    ['password', 'password'],
    ['new-password', 'newPassword'],
  ])('a %s field stays hidden until its eye shows it', (autofill, textContentType) => {
    renderWithTheme(<PasswordField autofill={autofill} />);
    const field = () => screen.getByLabelText('Password');
    expect(field()).toHaveProp('autoComplete', autofill);
    expect(field()).toHaveProp('textContentType', textContentType);
    expect(field()).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field()).toHaveProp('secureTextEntry', false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeOnTheScreen();
  });
});
