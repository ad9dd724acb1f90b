import { fireEvent, screen } from '@testing-library/react-native';

import { clipboardControl } from '../../test/fakes/clipboard';
import { shareControl } from '../../test/fakes/share';
import { renderScreen, signedInUser } from '../../test/renderScreen';

const ACCOUNT = signedInUser.hederaAccountId as string;

describe('Receive', () => {
  it('shows the account id as a QR code and in large type; Copy and Share hand over the plain id', async () => {
    renderScreen('Receive', { below: ['Tab'] });
    expect(screen.getByLabelText(`QR code of account ${ACCOUNT}`)).toBeTruthy();
    expect(screen.getByTestId('receive-account-id').props.children).toBe(ACCOUNT);

    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    expect(await screen.findByText('Copied to the clipboard')).toBeTruthy();
    expect(clipboardControl.copied).toEqual([ACCOUNT]);

    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await screen.findByText('Copied to the clipboard');
    expect(shareControl.shared).toEqual([{ title: 'My Hedera account', message: ACCOUNT }]);
  });

  it.each([
    ['copied', 'Copied to the clipboard'],
    ['failed', 'Could not share the account ID'],
  ] as const)('a share that ends %s says so', async (outcome, toast) => {
    shareControl.outcome = outcome;
    renderScreen('Receive', { below: ['Tab'] });
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(await screen.findByText(toast)).toBeTruthy();
  });

  it('says when the clipboard refused the id', async () => {
    clipboardControl.failing = true;
    renderScreen('Receive', { below: ['Tab'] });
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    expect(await screen.findByText('Could not copy to the clipboard')).toBeTruthy();
  });

  it.each([undefined, '', '  '])(
    'without an account id (%p) shows "---", no code and no buttons',
    (id) => {
      renderScreen('Receive', { user: { ...signedInUser, hederaAccountId: id }, below: ['Tab'] });
      expect(screen.getByTestId('receive-account-id').props.children).toBe('---');
      expect(screen.queryByTestId('receive-qr')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    },
  );
});
