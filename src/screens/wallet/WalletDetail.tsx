import { PlaceholderScreen } from '../PlaceholderScreen';

export function WalletDetail() {
  return <PlaceholderScreen title="WalletDetail" />;
}
