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

  it('leads to sign-in', () => {
    const { currentRoute } = renderScreen('VerifyEmailScreen', {
      params: { first_name: 'Ada', email_address: 'ada@example.com' },
      below: ['Welcomescreen', 'SignUpScreen'],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Go to Sign in' }));
    expect(currentRoute()?.name).toBe('LoginScreen');
  });
});
