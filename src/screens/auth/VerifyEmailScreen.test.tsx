import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/renderScreen';

const rest = ", you're almost ready to start earning crypto and save money on your purchases.";

describe('the verification notice', () => {
  it.each([
    ['Ada', 'ada@example.com', `Hey Ada${rest}`],
    ['', 'ada@example.com', `Hey ${rest}`],
  ])('greets %p and names the address', (first_name, email_address, greeting) => {
    renderScreen('VerifyEmailScreen', { params: { first_name, email_address } });
    expect(screen.getByText(greeting)).toBeOnTheScreen();
    expect(screen.getByText(email_address)).toBeOnTheScreen();
    expect(screen.getByText('Verify Your Email')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /back/i })).toBeNull();
  });

  it.each<[string, ('Welcomescreen' | 'SignUpScreen' | 'LoginScreen')[], string[]]>([
    [
      'after sign-up',
      ['Welcomescreen', 'SignUpScreen'],
      ['Welcomescreen', 'SignUpScreen', 'VerifyEmailScreen', 'LoginScreen'],
    ],
    [
      'back to the sign-in it came from',
      ['Welcomescreen', 'SignUpScreen', 'LoginScreen'],
      ['Welcomescreen', 'SignUpScreen', 'LoginScreen'],
    ],
  ])('leads to sign-in %s', (_, below, stack) => {
    const { currentRoute, navigation } = renderScreen('VerifyEmailScreen', {
      params: { first_name: 'Ada', email_address: 'ada@example.com' },
      below,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Go to Sign in' }));
    expect(currentRoute()?.name).toBe('LoginScreen');
    const auth = navigation.current?.getRootState()?.routes[0]?.state;
    expect(auth?.routes.map((route) => route.name)).toEqual(stack);
  });
});
