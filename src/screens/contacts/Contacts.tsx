import { PlaceholderScreen } from '../PlaceholderScreen';

export function Contacts() {
  return <PlaceholderScreen title="Contacts" />;
}
