import { PlaceholderScreen } from '../PlaceholderScreen';

export function CreateWallet() {
  return <PlaceholderScreen title="CreateWallet" />;
}
