import { Pressable, Text } from 'react-native';
import { makeStyles } from '../theme/makeStyles';

export type SmallButtonProps = {
  title: string;
  onPress: () => void;
  /** What a screen reader says; the title when absent. Give one where several buttons share a title. */
  accessibilityLabel?: string;
  testID?: string;
  /** Shown but not pressable, as when an action needs the network and the device is offline. */
  disabled?: boolean;
};

/** A small outlined button beside a value, such as "Copy" or "Share". */
export function SmallButton({
  title,
  onPress,
  accessibilityLabel,
  testID,
  disabled = false,
}: SmallButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      testID={testID}
      hitSlop={8}
      style={({ pressed }) => [styles.button, (pressed || disabled) && styles.pressed]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  button: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: theme.colors.buttonColorSecondary,
    borderRadius: theme.borderRadii.m,
    paddingHorizontal: 14,
    paddingVertical: 5,
  },
  pressed: { opacity: 0.6 },
  title: { ...theme.textVariants.smallButton, color: theme.colors.buttonColorSecondary },
}));
