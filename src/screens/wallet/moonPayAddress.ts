import { settings } from '../../settings';

const PAYMENT_METHODS = [
  'credit_debit_card',
  'apple_pay',
  'google_pay',
  'samsung_pay',
  'sepa_bank_transfer',
  'gbp_bank_transfer',
  'gbp_open_banking_payment',
];

interface MoonPayWidget {
  baseUrl: string;
  /** The widget's publishable key. */
  key: string;
  /** The widget address's fixed signature: its Base64 text, or that text percent-encoded. */
  signature: string;
}

// Base64 has no "%", so a signature holding an escape was given encoded already.
function encodedSignature(signature: string): string {
  return /%[0-9A-Fa-f]{2}/.test(signature) ? signature : encodeURIComponent(signature);
}

const configuredWidget: MoonPayWidget = {
  baseUrl: settings.moonpayBaseUrl,
  key: settings.moonpayKey,
  signature: settings.moonpaySignature,
};

/**
 * The buy widget's address, set up to sell HBAR into `walletAddress`. The query is written
 * by hand because the widget's signature covers this exact text, parameter order included.
 */
export function moonPayAddress(
  walletAddress: string | undefined,
  widget: MoonPayWidget = configuredWidget,
): string {
  const query = [
    `apiKey=${encodeURIComponent(widget.key)}`,
    `enabledPaymentMethods=${PAYMENT_METHODS.join('%2C')}`,
    'currencyCode=hbar',
    'colorCode=%23F79F19',
    // An account id (0.0.N) reads the same encoded; anything else cannot reach past its value.
    `walletAddress=${encodeURIComponent(walletAddress ?? '')}`,
    `signature=${encodedSignature(widget.signature)}`,
  ];
  return `${widget.baseUrl}?${query.join('&')}`;
}
