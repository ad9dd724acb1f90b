import { PlaceholderScreen } from '../PlaceholderScreen';

export function AddContact() {
  return <PlaceholderScreen title="AddContact" />;
}
