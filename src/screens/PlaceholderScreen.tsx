import { SafeAreaView } from 'react-native-safe-area-context';

import { Box } from '../components/Box';
import { ScreenHeader } from '../components/ScreenHeader';
import { ThemedText } from '../components/ThemedText';

/** A route whose screen is not built yet: a plain screen titled with its route name. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <SafeAreaView style={{ flex: 1 }} testID={`placeholder-${title}`}>
      <ScreenHeader title={title} left={false} />
      <Box flex={1} alignItems="center" justifyContent="center">
        <ThemedText accessibilityRole="header">{title}</ThemedText>
      </Box>
    </SafeAreaView>
  );
}
