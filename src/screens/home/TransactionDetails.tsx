import { PlaceholderScreen } from '../PlaceholderScreen';

export function TransactionDetails() {
  return <PlaceholderScreen title="TransactionDetails" />;
}
