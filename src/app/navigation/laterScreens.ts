// The screens no first screen of a new visit shows, in one module the web build fetches as one
// script the first time any of them is opened: screens that share code would otherwise share a
// script the page loads at start. The main stack brings the signed-in app with it: the tab bar,
// Home and every screen they open.

export { AccountRecoveryScreen } from '../../screens/auth/AccountRecoveryScreen';
export { LoginScreen } from '../../screens/auth/LoginScreen';
export { SignUpScreen } from '../../screens/auth/SignUpScreen';
export { VerifyEmailScreen } from '../../screens/auth/VerifyEmailScreen';
export { MainStack } from './MainStack';
