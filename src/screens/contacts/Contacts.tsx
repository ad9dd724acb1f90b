import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable } from 'react-native';
import { useTranslation } from 'react-i18next';

import { loadFailedText, staleText } from '../../api/problemText';
import type { ContactRecord } from '../../api/records';
import type { MainStackScreenProps } from '../../app/navigation/types';
import { Box, Screen, ScreenHeader, ThemedText } from '../../components';
import { ListLoading, LoadProblem, StaleNote } from '../../components/LoadProblem';
import {
  deleteContactThunk,
  loadContactsDataThunk,
  updateContactThunk,
} from '../../store/contacts';
import { selectContactsLoad } from '../../store/loads';
import { useAppDispatch, useAppSelector, useOnline } from '../../store/store';
import { UpdateContactDialog } from './UpdateContactDialog';
import { makeStyles, useAppTheme } from '../../theme/makeStyles';

const editPicture = require('../../assets/contacts/edit.png');
const starPicture = require('../../assets/contacts/star.png');
const deletePicture = require('../../assets/contacts/delete.png');
const sendPicture = require('../../assets/contacts/send.png');

/** The label field of the update dialog, kept per contact so a cancelled edit survives. */
interface LabelDraft {
  contactId: ContactRecord['id'];
  text: string;
}

export function Contacts({ navigation }: MainStackScreenProps<'Contacts'>) {
  const styles = useStyles();
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const contacts = useAppSelector((state) => state.contacts.data);
  const load = useAppSelector(selectContactsLoad);
  const online = useOnline();
  const [chosen, setChosen] = useState<ContactRecord | undefined>(undefined);
  const [draft, setDraft] = useState<LabelDraft | undefined>(undefined);
  const [dialogOpen, setDialogOpen] = useState(false);

  useEffect(() => {
    dispatch(loadContactsDataThunk());
  }, [dispatch]);

  const updateContact = (id: ContactRecord['id'], starred: 1 | 0, label: string) =>
    dispatch(updateContactThunk({ id, starred, label }));

  const deleteContact = (contact: ContactRecord) => dispatch(deleteContactThunk(contact.id));

  const openEdit = (contact: ContactRecord) => {
    setChosen(contact);
    if (draft?.contactId !== contact.id) {
      setDraft({ contactId: contact.id, text: contact.contactLabel ?? '' });
    }
    setDialogOpen(true);
  };

  const confirmEdit = () => {
    setDialogOpen(false);
    if (!chosen) return;
    void updateContact(chosen.id, chosen.starred ? 1 : 0, draft?.text ?? '');
  };

  return (
    <Screen>
      <ScreenHeader title={t('contacts.title')} onLeftPress={() => navigation.goBack()} />
      <FlatList
        data={contacts}
        keyExtractor={(contact, index) => `${String(contact.id)}-${index}`}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <>
            {!online ? (
              <ThemedText variant="home_hedra2" textAlign="center" testID="offline-reason">
                {t('connection.offline')}
              </ThemedText>
            ) : null}
            {contacts.length > 0 && load.look === 'failed' ? (
              <StaleNote text={staleText()} />
            ) : null}
          </>
        }
        ListEmptyComponent={
          load.look === 'failed' ? (
            <LoadProblem
              text={loadFailedText('contacts', load.failure)}
              onRetry={() => void dispatch(loadContactsDataThunk())}
            />
          ) : load.look === 'loading' ? (
            <ListLoading label={t('contacts.loading')} />
          ) : (
            <Box alignItems="center" mt="xl">
              <ThemedText variant="home_hedra2">{t('contacts.none')}</ThemedText>
            </Box>
          )
        }
        renderItem={({ item }) => (
          <ContactCard
            contact={item}
            changesOff={!online}
            onEdit={() => openEdit(item)}
            onFavourite={() =>
              void updateContact(item.id, item.starred ? 0 : 1, item.contactLabel ?? '')
            }
            onDelete={() => void deleteContact(item)}
            onSend={() => navigation.navigate('Transfer', { contact: item })}
          />
        )}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('contacts.add')}
        onPress={() => navigation.navigate('AddContact')}
        style={styles.addButton}
      >
        <ThemedText variant="addGlyph" color="textColor">
          +
        </ThemedText>
      </Pressable>
      <UpdateContactDialog
        visible={dialogOpen}
        label={draft?.text ?? ''}
        onChangeLabel={(text) => setDraft((previous) => previous && { ...previous, text })}
        onUpdate={confirmEdit}
        onClose={() => setDialogOpen(false)}
        offReason={online ? undefined : t('connection.offline')}
      />
    </Screen>
  );
}

interface ContactCardProps {
  contact: ContactRecord;
  /** Edits, stars, deletions and transfers need the backend or the ledger: off while offline. */
  changesOff: boolean;
  onEdit: () => void;
  onFavourite: () => void;
  onDelete: () => void;
  onSend: () => void;
}

function ContactCard({
  contact,
  changesOff,
  onEdit,
  onFavourite,
  onDelete,
  onSend,
}: ContactCardProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const label = contact.contactLabel ?? '';
  const accountId = contact.contactId?.hederaAccountId ?? '';
  return (
    <Box
      testID={`contact-${String(contact.id)}`}
      bg="bodyBackground"
      borderRadius="l"
      borderWidth={1}
      borderColor="borderColor"
      p="m"
      mb="m"
    >
      <Box flexDirection="row" justifyContent="space-between" flexWrap="wrap">
        <ThemedText variant="header_backText">
          {t('contacts.nameLabel')}
          <ThemedText variant="home_hedra2">{label}</ThemedText>
        </ThemedText>
        <ThemedText variant="header_backText">
          {t('contacts.hederaIdLabel')}
          <ThemedText variant="home_hedra2">{accountId}</ThemedText>
        </ThemedText>
      </Box>
      <ThemedText variant="header_backText" mt="xs">
        {t('contacts.sourceLabel')}
        <ThemedText variant="home_hedra2">{t('contacts.source')}</ThemedText>
      </ThemedText>
      <Box flexDirection="row" justifyContent="space-between" mt="s">
        <CardAction
          title={t('contacts.edit')}
          picture={editPicture}
          onPress={onEdit}
          disabled={changesOff}
        />
        <CardAction
          title={t('contacts.favourite')}
          picture={starPicture}
          tint={contact.starred ? theme.colors.activeTabColor : theme.colors.black}
          selected={Boolean(contact.starred)}
          onPress={onFavourite}
          disabled={changesOff}
        />
      </Box>
      <Box flexDirection="row" justifyContent="space-between" mt="s">
        <CardAction
          title={t('contacts.delete')}
          picture={deletePicture}
          onPress={onDelete}
          disabled={changesOff}
        />
        <CardAction
          title={t('contacts.send')}
          picture={sendPicture}
          onPress={onSend}
          disabled={changesOff}
        />
      </Box>
    </Box>
  );
}

interface CardActionProps {
  title: string;
  picture: number;
  tint?: string;
  selected?: boolean;
  disabled?: boolean;
  onPress: () => void;
}

function CardAction({
  title,
  picture,
  tint,
  selected,
  disabled = false,
  onPress,
}: CardActionProps) {
  const styles = useStyles();
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={selected === undefined ? { disabled } : { selected, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.action, disabled && styles.actionOff]}
    >
      <Image
        testID={selected === undefined ? undefined : selected ? 'star-on' : 'star-off'}
        source={picture}
        style={[styles.actionPicture, { tintColor: tint ?? theme.colors.black }]}
        resizeMode="contain"
      />
      <ThemedText variant="home_title">{title}</ThemedText>
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  list: { padding: theme.spacing.m, paddingBottom: 100 },
  action: { flexDirection: 'row', alignItems: 'center', width: '45%' },
  actionOff: { opacity: 0.4 },
  actionPicture: { width: 20, height: 20, marginRight: theme.spacing.s },
  addButton: {
    position: 'absolute',
    right: theme.spacing.l,
    bottom: theme.spacing.xl,
    width: 56,
    height: 56,
    borderRadius: theme.borderRadii.pill,
    backgroundColor: theme.colors.activeTabColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
