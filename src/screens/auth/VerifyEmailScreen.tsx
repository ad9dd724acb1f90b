import { PlaceholderScreen } from '../PlaceholderScreen';

export function VerifyEmailScreen() {
  return <PlaceholderScreen title="VerifyEmailScreen" />;
}
