import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeWebViews } from '../../test/fakes/webview';
import { renderScreen, signedInUser } from '../../test/renderScreen';
import { settle } from '../../test/settle';
import { moonPayAddress } from './moonPayAddress';

const widget = {
  baseUrl: 'https://buy.example.com',
  key: 'pk_live_0123456789abcdefghijklmnopqrstuv',
  signature: 'q9dC+vZ0Yb/UpmtRZf6m7CqU8GmwQZ0N3Jx5sLkV2Ao=',
};

describe('the widget address', () => {
  it('carries the settings and the account id in the widget order', () => {
    expect(moonPayAddress('0.0.1001', widget)).toBe(
      'https://buy.example.com?apiKey=pk_live_0123456789abcdefghijklmnopqrstuv' +
        '&enabledPaymentMethods=credit_debit_card%2Capple_pay%2Cgoogle_pay%2Csamsung_pay' +
        '%2Csepa_bank_transfer%2Cgbp_bank_transfer%2Cgbp_open_banking_payment' +
        '&currencyCode=hbar&colorCode=%23F79F19&walletAddress=0.0.1001' +
        '&signature=q9dC%2BvZ0Yb%2FUpmtRZf6m7CqU8GmwQZ0N3Jx5sLkV2Ao%3D',
    );
  });

  it('percent-encodes the signature once, whichever way it was configured', () => {
    const encoded = 'q9dC%2BvZ0Yb%2FUpmtRZf6m7CqU8GmwQZ0N3Jx5sLkV2Ao%3D';
    expect(encoded).toHaveLength(50);
    const address = moonPayAddress('0.0.1001', { ...widget, signature: encoded });
    expect(address.endsWith(`&signature=${encoded}`)).toBe(true);
  });

  it('keeps any other text inside the wallet value', () => {
    const address = new URL(moonPayAddress('0.0.5&currencyCode=btc', widget));
    expect(address.searchParams.get('walletAddress')).toBe('0.0.5&currencyCode=btc');
    expect(address.searchParams.getAll('currencyCode')).toEqual(['hbar']);
  });
});

describe('Buy Hbar', () => {
  it('shows the widget for the user account, leaves it at once on Back and loads it anew', async () => {
    const { currentRoute, navigation } = renderScreen('MoonPayWeb', { below: ['Tab'] });
    const first = fakeWebViews.last();
    const uri = (first.props.source as { uri: string }).uri;
    expect(uri).toBe(moonPayAddress(signedInUser.hederaAccountId));
    expect(uri).toMatch(/&colorCode=%23F79F19&walletAddress=0\.0\.1001&signature=/);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(first.mounted).toBe(false);
    expect(currentRoute()?.name).toBe('Home');

    act(() => navigation.current?.navigate('NonAuth', { screen: 'MoonPayWeb' }));
    expect(fakeWebViews.all()).toHaveLength(2);
    expect(fakeWebViews.last().mounted).toBe(true);
    // The tab bar's slide back in, shown on Home, ends within the test.
    await settle();
  });
});
