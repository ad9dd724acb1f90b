import { PlaceholderScreen } from '../PlaceholderScreen';

export function EditUser() {
  return <PlaceholderScreen title="EditUser" />;
}
