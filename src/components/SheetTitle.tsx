import { Box } from './Box';
import { ThemedText } from './ThemedText';

/** The centred title, with an optional orange line under it, at the top of a white sheet. */
export function SheetTitle({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <Box alignItems="center" mb="m">
      <ThemedText variant="header_title" accessibilityRole="header">
        {title}
      </ThemedText>
      {subtitle ? (
        <ThemedText
          testID="sheet-subtitle"
          variant="sheetSubtitle"
          color="buttonColor"
          mt="xs"
          textAlign="center"
        >
          {subtitle}
        </ThemedText>
      ) : null}
    </Box>
  );
}
