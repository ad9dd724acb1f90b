import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { AppTheme } from '../app/AppTheme';

function ThemeWrapper({ children }: { children: ReactNode }) {
  return <AppTheme>{children}</AppTheme>;
}

/** Renders a widget under the app's theme, as the app tree does. */
export function renderWithTheme(element: ReactElement) {
  return render(element, { wrapper: ThemeWrapper });
}
