import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Icon } from '../../components/Icon';
import { useAppTheme } from '../../theme/makeStyles';

interface IconBadgeProps {
  icon: ImageSourcePropType;
  color: string;
  /** Shows the green check-circle mark at the badge's top right. */
  complete?: boolean;
  size?: number;
}

/** An icon in a circular badge, marked when what it stands for is complete. */
export function IconBadge({ icon, color, complete = false, size = 56 }: IconBadgeProps) {
  const theme = useAppTheme();
  return (
    <View
      testID="icon-badge"
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
      ]}
    >
      <Image source={icon} style={{ width: size * 0.6, height: size * 0.6 }} resizeMode="contain" />
      {complete ? (
        <View style={styles.mark} testID="complete-mark">
          <Icon
            name="check-circle"
            size={Math.max(14, size * 0.3)}
            color={theme.colors.completeMark}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
  mark: { position: 'absolute', top: -2, right: -2 },
});
