import { Box } from '../../components/Box';

// Pressing the tab opens the offerwall over the app; the tab itself shows nothing.
export function Shopping() {
  return <Box flex={1} backgroundColor="backgroundColor" testID="shopping-tab" />;
}
