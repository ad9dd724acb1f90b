import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Consumer } from '../../api/records';
import { settings } from '../../settings';
import { linkingControl } from '../../test/fakes/linking';
import { memoryStore } from '../../test/fakes/secureStore';
import { renderScreen } from '../../test/renderScreen';

const newUser: Consumer = { id: 42, emailVerified: true, hederaCreateRequested: false };

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the wallet introduction', () => {
  it('leads to the wallet details and to About Hedera, and back', () => {
    const { currentRoute } = renderScreen('CreateWallet', { user: newUser });
    expect(screen.getByText('Create a Hedera Wallet')).toBeTruthy();
    expect(
      screen.getByText(
        'IF YOU LOSE YOUR WALLET INFORMATION THEN YOU WILL PERMANENTLY LOSE ACCESS TO YOUR WALLET AND ALL OF YOUR REWARDS.',
      ),
    ).toBeTruthy();

    press('Learn About Hedera');
    expect(currentRoute()?.name).toBe('AboutHedra');
    press('Go Back');
    expect(currentRoute()?.name).toBe('CreateWallet');
    press('Confirm');
    expect(currentRoute()?.name).toBe('WalletDetail');
  });

  it('"Sign Out" leaves for the signed-out screens and forgets the credential record', async () => {
    memoryStore.set('@user_cred', JSON.stringify({ email: 'a@b.co', password: 'pw', token: 't' }));
    const { currentRoute } = renderScreen('CreateWallet', { user: newUser });
    await act(async () => {
      press('Sign Out');
    });
    expect(currentRoute()?.name).toBe('Welcomescreen');
    expect(memoryStore.has('@user_cred')).toBe(false);
  });
});

describe('About Hedera', () => {
  it('"Visit Hedera Website" opens the Hedera website, and says so when it cannot', async () => {
    renderScreen('AboutHedra', { user: newUser, below: ['CreateWallet'] });
    expect(
      screen.getByText(
        'Ravlo uses Hedera Hashgraph technology to power the rewards elements of the platform.',
      ),
    ).toBeTruthy();
    await act(async () => {
      press('Visit Hedera Website');
    });
    expect(linkingControl.opened).toEqual([settings.hederaWebsite]);

    linkingControl.failing = true;
    await act(async () => {
      press('Visit Hedera Website');
    });
    expect(screen.getByText('The Hedera website could not be opened')).toBeTruthy();
  });
});
