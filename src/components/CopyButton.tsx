import { useGlobal } from '../app/GlobalContext';
import { useTranslation } from 'react-i18next';
import { clipboard } from '../platform/clipboard';
import { SmallButton } from './SmallButton';
import { en } from '../i18n/catalogue/en';

// The English texts, for what checks them.
export const COPIED = en.common.copied;
export const NOT_COPIED = en.common.notCopied;

/** "Copy": puts `text` on the clipboard and says so in a toast. */
export function CopyButton({ text, what }: { text: string; what: string }) {
  const { t } = useTranslation();
  const { handleToast } = useGlobal();
  const copy = async () => {
    if (await clipboard.setText(text)) handleToast(t('common.copied'));
    else handleToast(t('common.notCopied'), 'error');
  };
  return (
    <SmallButton
      title={t('common.copy')}
      accessibilityLabel={t('common.copyWhat', { what })}
      onPress={() => void copy()}
    />
  );
}
