import { Image, Pressable, StyleSheet } from 'react-native';

const checkedPicture = require('../assets/images/checkon.png');
const uncheckedPicture = require('../assets/images/checkoff.png');

export type CheckBoxProps = {
  check?: boolean;
  setCheck?: (next: boolean) => void;
  /** Name read out for the box, which has no visible text of its own. */
  accessibilityLabel?: string;
  size?: number;
};

export function CheckBox({
  check = false,
  setCheck,
  accessibilityLabel = 'Checkbox',
  size = 22,
}: CheckBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: check }}
      aria-checked={check}
      hitSlop={8}
      onPress={() => setCheck?.(!check)}
    >
      <Image
        testID={check ? 'checkbox-on' : 'checkbox-off'}
        source={check ? checkedPicture : uncheckedPicture}
        style={[styles.picture, { width: size, height: size }]}
        resizeMode="contain"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { width: 22, height: 22 },
});
