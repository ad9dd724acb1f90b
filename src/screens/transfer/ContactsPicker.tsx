import { FlatList, Pressable } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { ContactRecord } from '../../api/records';
import { BottomSheet, ThemedText } from '../../components';
import { useAppSelector } from '../../store/store';
import { makeStyles } from '../../theme/makeStyles';

interface ContactsPickerProps {
  visible: boolean;
  onClose: () => void;
  onPick: (contact: ContactRecord) => void;
}

export function ContactsPicker({ visible, onClose, onPick }: ContactsPickerProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const contacts = useAppSelector((state) => state.contacts.data);
  return (
    <BottomSheet
      visible={visible}
      title={t('contactsPicker.title')}
      onClose={onClose}
      closeLabel={t('contactsPicker.close')}
      pb="l"
    >
      <FlatList
        data={contacts}
        keyExtractor={(contact, index) => `${String(contact.id)}-${index}`}
        ListEmptyComponent={
          <ThemedText variant="home_hedra2" textAlign="center">
            No Contacts Found
          </ThemedText>
        }
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('contactsPicker.name', { name: item.contactLabel ?? '' })}
            onPress={() => onPick(item)}
            style={styles.entry}
          >
            <ThemedText variant="home_hedra1">
              {t('contactsPicker.name', { name: item.contactLabel ?? '' })}
            </ThemedText>
            <ThemedText variant="home_hedra2">
              {`Hedera ID ${item.contactId?.hederaAccountId ?? ''}`}
            </ThemedText>
          </Pressable>
        )}
      />
    </BottomSheet>
  );
}

const useStyles = makeStyles((theme) => ({
  entry: {
    paddingVertical: theme.spacing.s,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.borderColor,
  },
}));
