import {
  ActivityIndicator,
  Pressable,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { makeStyles, useAppTheme } from '../theme/makeStyles';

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
  const styles = useStyles();
  const theme = useAppTheme();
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
            <ActivityIndicator
              color={theme.colors.buttonTextColor}
              accessibilityLabel={title}
              testID="app-button-spinner"
            />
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

const useStyles = makeStyles((theme) => ({
  container: { borderRadius: theme.borderRadii.l },
  button: {
    backgroundColor: theme.colors.buttonColor,
    borderRadius: theme.borderRadii.l,
    width: '100%',
    // A title longer than the button is wide wraps, and the button grows to hold it.
    minHeight: 45,
    paddingHorizontal: theme.spacing.s,
    paddingVertical: theme.spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabledButton: { backgroundColor: theme.colors.accentDisabled },
  pressed: { opacity: 0.8 },
  title: { ...theme.textVariants.button, color: theme.colors.buttonTextColor, textAlign: 'center' },
  disabledTitle: { color: theme.colors.buttonTextColor },
}));
