import { PlaceholderScreen } from '../PlaceholderScreen';

export function AccountNotReady() {
  return <PlaceholderScreen title="AccountNotReady" />;
}
