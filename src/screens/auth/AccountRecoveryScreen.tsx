import { PlaceholderScreen } from '../PlaceholderScreen';

export function AccountRecoveryScreen() {
  return <PlaceholderScreen title="AccountRecoveryScreen" />;
}
