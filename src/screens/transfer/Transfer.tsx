import { PlaceholderScreen } from '../PlaceholderScreen';

export function Transfer() {
  return <PlaceholderScreen title="Transfer" />;
}
