import { Pressable } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Icon } from './Icon';
import { useAppTheme } from '../theme/makeStyles';

/** The eye at the end of a password field: crossed out while the password is hidden. */
export function PasswordEye({ visible, onToggle }: { visible: boolean; onToggle: () => void }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={visible ? t('common.hidePassword') : t('common.showPassword')}
      hitSlop={10}
      onPress={onToggle}
    >
      <Icon name={visible ? 'eye' : 'eye-with-line'} size={18} color={theme.colors.placeholder} />
    </Pressable>
  );
}
