import { useGlobal } from '../app/GlobalContext';
import { clipboard } from '../platform/clipboard';
import { SmallButton } from './SmallButton';

export const COPIED = 'Copied to the clipboard';
export const NOT_COPIED = 'Could not copy to the clipboard';

/** "Copy": puts `text` on the clipboard and says so in a toast. */
export function CopyButton({ text, what }: { text: string; what: string }) {
  const { handleToast } = useGlobal();
  const copy = async () => {
    if (await clipboard.setText(text)) handleToast(COPIED);
    else handleToast(NOT_COPIED, 'error');
  };
  return (
    <SmallButton title="Copy" accessibilityLabel={`Copy ${what}`} onPress={() => void copy()} />
  );
}
