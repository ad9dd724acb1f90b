import { useIsFocused } from '@react-navigation/native';
import { ThemeProvider } from '@shopify/restyle';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { getI18n, I18nextProvider } from 'react-i18next';

import { useAppTheme } from '../../theme/makeStyles';

/**
 * A tab left behind keeps the theme and the language it was drawn in until it is shown again:
 * a change of either made on the tab in front redraws that tab alone, not every screen kept
 * mounted behind it. The tab catches up as it comes to the front, before it is drawn there.
 * It still follows its data while hidden, in what it shows.
 */
function HeldWhileHidden({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const theme = useAppTheme();
  const [shownTheme, setShownTheme] = useState(theme);
  if (focused && shownTheme !== theme) setShownTheme(theme);

  // The tab's own view of the texts: the same catalogues, its own language.
  const [texts] = useState(() => {
    const app = getI18n();
    return app.cloneInstance({ lng: app.language });
  });
  useLayoutEffect(() => {
    if (!focused) return undefined;
    const app = getI18n();
    const follow = () => {
      if (texts.language !== app.language) void texts.changeLanguage(app.language);
    };
    follow();
    app.on('languageChanged', follow);
    return () => app.off('languageChanged', follow);
  }, [focused, texts]);

  return (
    <ThemeProvider theme={focused ? theme : shownTheme}>
      <I18nextProvider i18n={texts}>{children}</I18nextProvider>
    </ThemeProvider>
  );
}

/** The tab navigator's `screenLayout`. */
export const heldWhileHidden = ({ children }: { children: ReactNode }) => (
  <HeldWhileHidden>{children}</HeldWhileHidden>
);
