import { PlaceholderScreen } from '../PlaceholderScreen';

export function Transaction() {
  return <PlaceholderScreen title="Transaction" />;
}
