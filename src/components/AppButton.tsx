import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme/colors';
import { theme } from '../theme/theme';

export const DISABLED_BUTTON_COLOR = colors.disabledButton;

export type AppButtonProps = {
  title?: string;
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
};

export function AppButton({
  title = 'Title',
  onPress,
  disabled = false,
  loading = false,
  containerStyle,
  buttonStyle,
  titleStyle,
  testID,
}: AppButtonProps) {
  const inactive = disabled || loading;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={inactive ? undefined : onPress}
      style={[styles.container, containerStyle]}
    >
      {({ pressed }) => (
        <View
          testID="app-button-body"
          style={[
            styles.button,
            buttonStyle,
            disabled && styles.disabledButton,
            pressed && !inactive && styles.pressed,
          ]}
        >
          {loading ? (
            <ActivityIndicator color={theme.colors.buttonTextColor} testID="app-button-spinner" />
          ) : (
            <Text style={[styles.title, titleStyle, disabled && styles.disabledTitle]}>
              {title}
            </Text>
          )}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { borderRadius: 15 },
  button: {
    backgroundColor: theme.colors.buttonColor,
    borderRadius: 15,
    width: '100%',
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabledButton: { backgroundColor: DISABLED_BUTTON_COLOR },
  pressed: { opacity: 0.8 },
  title: { fontFamily: 'Poppins-SemiBold', fontSize: 18, color: theme.colors.buttonTextColor },
  disabledTitle: { color: theme.colors.buttonTextColor },
});
