import { PlaceholderScreen } from '../PlaceholderScreen';

export function Recipient() {
  return <PlaceholderScreen title="Recipient" />;
}
