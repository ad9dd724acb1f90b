import { getEncryptedValue, saveData } from '../../storage/deviceStorage';

// "Hide zero balances" is a choice of this device, on until the user turns it off.
const HIDE_ZERO_KEY = 'hide_zero_token_balances';

export async function readHideZeroBalances(): Promise<boolean> {
  try {
    return (await getEncryptedValue(HIDE_ZERO_KEY)) !== 'off';
  } catch {
    return true;
  }
}

export function keepHideZeroBalances(hide: boolean): void {
  void Promise.resolve()
    .then(() => saveData(HIDE_ZERO_KEY, hide ? 'on' : 'off'))
    .catch(() => undefined);
}
