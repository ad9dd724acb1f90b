import { createText } from '@shopify/restyle';

import type { Theme } from '../theme/theme';

export const ThemedText = createText<Theme>();
export type ThemedTextProps = React.ComponentProps<typeof ThemedText>;
