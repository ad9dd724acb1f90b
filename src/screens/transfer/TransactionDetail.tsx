import { PlaceholderScreen } from '../PlaceholderScreen';

export function TransactionDetail() {
  return <PlaceholderScreen title="TransactionDetail" />;
}
