import { useState, type ReactNode } from 'react';
import {
  Image,
  Platform,
  TextInput,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { focusRing } from '../theme/focusRing';
import { iconTint, makeStyles, useAppTheme } from '../theme/makeStyles';

const checkMark = require('../assets/images/check.png');

const INPUT_FIELD_HEIGHT = 47;

export type InputFieldProps = TextInputProps & {
  imageUrl?: ImageSourcePropType;
  show?: boolean;
  renderRightIcon?: boolean;
  rightIcon?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  imageStyle?: StyleProp<ImageStyle>;
};

export function InputField({
  imageUrl,
  show = false,
  renderRightIcon = false,
  rightIcon,
  containerStyle,
  inputContainerStyle,
  inputStyle,
  imageStyle,
  onFocus,
  onBlur,
  ...inputProps
}: InputFieldProps) {
  const styles = useStyles();
  const theme = useAppTheme();
  const trailing = show || renderRightIcon;
  // In a browser the whole rounded field shows where the keyboard is, not the bare input.
  const [focused, setFocused] = useState(false);
  return (
    <View
      testID="input-field"
      style={[styles.container, containerStyle, focused && Platform.OS === 'web' && styles.focused]}
    >
      <View
        testID="input-field-row"
        style={[styles.row, { width: trailing ? '80%' : '90%' }, inputContainerStyle]}
      >
        {imageUrl ? (
          <Image
            testID="input-field-picture"
            source={imageUrl}
            resizeMode="contain"
            style={[styles.image, iconTint(theme), { opacity: show ? 1 : 0.4 }, imageStyle]}
          />
        ) : null}
        <TextInput
          placeholderTextColor={theme.colors.placeholder}
          underlineColorAndroid="transparent"
          {...inputProps}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[styles.input, inputStyle]}
        />
      </View>
      <View style={styles.trailing}>
        {show ? (
          <Image
            testID="input-field-check"
            source={checkMark}
            resizeMode="contain"
            style={styles.check}
          />
        ) : null}
        {renderRightIcon ? <View testID="input-field-trailing">{rightIcon}</View> : null}
      </View>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  container: {
    height: INPUT_FIELD_HEIGHT,
    borderRadius: theme.borderRadii.l,
    backgroundColor: theme.colors.surfaceSunken,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  focused: {
    outlineColor: theme.colors.focusRing,
    outlineStyle: 'solid',
    outlineWidth: focusRing.width,
    // Inside the field's edge, so that a scrolling parent never cuts it off.
    outlineOffset: -focusRing.width,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  image: { height: INPUT_FIELD_HEIGHT / 2, width: INPUT_FIELD_HEIGHT / 2, marginRight: 8 },
  input: {
    flex: 1,
    height: '100%',
    ...theme.textVariants.fieldText,
    color: theme.colors.cardHeader,
  },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  check: { height: 18, width: 18 },
}));
