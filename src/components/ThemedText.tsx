import { createText } from '@shopify/restyle';
import { createContext, useContext, type ComponentProps } from 'react';

import { useAppTheme } from '../theme/makeStyles';
import type { Theme } from '../theme/theme';

const RestyleText = createText<Theme>();

// A text inside another takes its colour from it, as the platform's texts do.
const InsideText = createContext(false);

/**
 * A text in the theme's variants and colours. One that names no colour, itself or through its
 * variant, keeps the platform's default in the light theme, whose dark text would vanish on the
 * dark theme's surfaces: there it is drawn in `textBody`.
 */
export function ThemedText(props: ComponentProps<typeof RestyleText>) {
  const inside = useContext(InsideText);
  const theme = useAppTheme();
  const variant = props.variant as keyof Theme['textVariants'] | undefined;
  const named =
    props.color !== undefined ||
    (variant !== undefined && 'color' in theme.textVariants[variant]) ||
    'color' in theme.textVariants.defaults;
  return (
    <InsideText.Provider value>
      <RestyleText
        {...props}
        color={named || inside || theme.scheme === 'light' ? props.color : 'textBody'}
      />
    </InsideText.Provider>
  );
}

export type ThemedTextProps = ComponentProps<typeof ThemedText>;
