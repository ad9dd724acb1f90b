import { ThemeProvider } from '@shopify/restyle';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { theme } from '../theme/theme';

function ThemeWrapper({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

/** Renders a widget under the app's theme, as the app tree does. */
export function renderWithTheme(element: ReactElement) {
  return render(element, { wrapper: ThemeWrapper });
}
