import { FlatList, Modal, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import type { ContactRecord } from '../../api/records';
import { Box, ThemedText } from '../../components';
import { useAppSelector } from '../../store/store';
import { colors } from '../../theme/colors';
import { theme } from '../../theme/theme';

interface ContactsPickerProps {
  visible: boolean;
  onClose: () => void;
  onPick: (contact: ContactRecord) => void;
}

export function ContactsPicker({ visible, onClose, onPick }: ContactsPickerProps) {
  const contacts = useAppSelector((state) => state.contacts.data);
  const { height } = useWindowDimensions();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close contacts"
        onPress={onClose}
        style={styles.backdrop}
      />
      <Box
        position="absolute"
        left={0}
        right={0}
        bottom={0}
        height={height * 0.6}
        bg="bodyBackground"
        borderTopLeftRadius={25}
        borderTopRightRadius={25}
        p="l"
      >
        <ThemedText variant="home_hedra" mb="m">
          Your Contacts
        </ThemedText>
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
              accessibilityLabel={`Name ${item.contactLabel ?? ''}`}
              onPress={() => onPick(item)}
              style={styles.entry}
            >
              <ThemedText variant="home_hedra1">{`Name ${item.contactLabel ?? ''}`}</ThemedText>
              <ThemedText variant="home_hedra2">
                {`Hedera ID ${item.contactId?.hederaAccountId ?? ''}`}
              </ThemedText>
            </Pressable>
          )}
        />
      </Box>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  entry: {
    paddingVertical: theme.spacing.s,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.borderColor,
  },
});
