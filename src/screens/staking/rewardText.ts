import { fixedText } from '../../components/decimal';
import { HBAR_SIGN } from '../../components/format';
import { localizedNumber } from '../../i18n/numberForm';

/** A staking reward to the tinybar ("0.00041100 ℏ"), in the chosen language's number form. */
export function rewardHbar(tinybars: bigint): string {
  return `${localizedNumber(fixedText(tinybars, 8, ','))} ${HBAR_SIGN}`;
}
