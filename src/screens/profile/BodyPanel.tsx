import type { ReactNode } from 'react';

import { Box } from '../../components';

/** The white panel with rounded upper corners under a profile screen's header. */
export function BodyPanel({ children }: { children?: ReactNode }) {
  return (
    <Box
      testID="body-panel"
      flex={1}
      bg="bodyBackground"
      borderTopLeftRadius={30}
      borderTopRightRadius={30}
      overflow="hidden"
    >
      {children}
    </Box>
  );
}
