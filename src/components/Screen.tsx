import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edges } from 'react-native-safe-area-context';
import { useAppTheme } from '../theme/makeStyles';
import type { ColorToken } from '../theme/theme';

export type ScreenProps = {
  children?: ReactNode;
  /** The ground behind the screen's content; `none` lets a parent's ground show through. */
  background?: ColorToken | 'none';
  /** The sides kept clear of notches and system bars; all four unless told otherwise. */
  edges?: Edges;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The outermost view of a screen: it fills the window inside the safe area, on its ground. */
export function Screen({
  children,
  background = 'backgroundColor',
  edges,
  style,
  testID,
}: ScreenProps) {
  const theme = useAppTheme();
  return (
    <SafeAreaView
      edges={edges}
      testID={testID}
      style={[
        styles.screen,
        background !== 'none' && { backgroundColor: theme.colors[background] },
        style,
      ]}
    >
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
