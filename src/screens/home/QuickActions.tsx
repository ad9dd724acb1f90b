import { Image, Pressable, type ImageSourcePropType } from 'react-native';

import { Box } from '../../components/Box';
import { Icon } from '../../components/Icon';
import { ThemedText } from '../../components/ThemedText';
import { usePicture } from '../../components/usePicture';
import { makeStyles, useAppTheme } from '../../theme/makeStyles';

export type QuickAction = {
  name: string;
  description: string;
  /** A 40 by 40 picture, or the trophy icon. */
  picture: ImageSourcePropType | 'trophy';
  onPress: () => void;
  /** Why the action is not offered now (offline, say); shown in place of the description. */
  disabledReason?: string;
};

const PICTURE_AREA = 50;

function ActionPicture({ picture }: { picture: QuickAction['picture'] }) {
  const styles = useStyles();
  const theme = useAppTheme();
  const source = usePicture(picture === 'trophy' ? undefined : picture);
  if (source === undefined) {
    return <Icon name="trophy-outline" size={45} color={theme.colors.buttonColor} />;
  }
  return <Image source={source} style={styles.picture} resizeMode="contain" />;
}

/** The menu of the app's features, one row each. */
export function QuickActions({ actions }: { actions: readonly QuickAction[] }) {
  const styles = useStyles();
  return (
    <Box backgroundColor="bodyBackground" borderRadius="xl" p="m" testID="quick-actions">
      {actions.map((action) => (
        <Pressable
          key={action.name}
          accessibilityRole="button"
          accessibilityLabel={action.name}
          accessibilityState={{ disabled: action.disabledReason !== undefined }}
          disabled={action.disabledReason !== undefined}
          onPress={action.onPress}
          style={[styles.row, action.disabledReason !== undefined && styles.disabled]}
        >
          <Box
            width={PICTURE_AREA}
            height={PICTURE_AREA}
            alignItems="center"
            justifyContent="center"
          >
            <ActionPicture picture={action.picture} />
          </Box>
          <Box flex={1} ml="m">
            <ThemedText variant="homeBottomItemName">{action.name}</ThemedText>
            <ThemedText variant="home_hedra2">
              {action.disabledReason ?? action.description}
            </ThemedText>
          </Box>
        </Pressable>
      ))}
    </Box>
  );
}

const useStyles = makeStyles((theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.divider,
  },
  picture: { width: 40, height: 40 },
  disabled: { opacity: 0.5 },
}));
