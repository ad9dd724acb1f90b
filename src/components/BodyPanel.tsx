import { Box, type BoxProps } from './Box';

/**
 * The white panel with rounded upper corners that holds a screen's content under its header.
 * It fills the space left and clips what scrolls inside it; both can be changed.
 */
export function BodyPanel({ children, ...box }: BoxProps) {
  return (
    <Box
      testID="body-panel"
      flex={1}
      backgroundColor="bodyBackground"
      borderTopLeftRadius="panel"
      borderTopRightRadius="panel"
      overflow="hidden"
      {...box}
    >
      {children}
    </Box>
  );
}
