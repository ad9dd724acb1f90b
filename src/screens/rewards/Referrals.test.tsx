import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { loadUserData } from '../../store/auth';
import { settings } from '../../settings';
import { clipboardControl } from '../../test/fakes/clipboard';
import { shareControl } from '../../test/fakes/share';
import { renderScreen, signedInUser } from '../../test/renderScreen';

const site = settings.websiteUrl.replace(/\/+$/, '');

function openReferrals(referralCode?: string) {
  return renderScreen('Referrals', {
    below: ['Tab'],
    user: { ...signedInUser, referralCode },
  });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const toastText = async () => within(await screen.findByTestId('toast'));

describe('the referrals screen', () => {
  it('shows the code; "Copy Code" copies it and says so', async () => {
    openReferrals('RAVLO-ADA-42');
    expect(screen.getByText('Refer your friends')).toBeTruthy();
    expect(within(screen.getByTestId('referral-code')).getByText('RAVLO-ADA-42')).toBeTruthy();
    press('Copy Code');
    expect((await toastText()).getByText('Code Copied to Clipboard')).toBeTruthy();
    expect(clipboardControl.copied).toEqual(['RAVLO-ADA-42']);
  });

  it('"Create URL" shares the registration link built from the code held at that moment', async () => {
    const { store } = openReferrals('ABC');
    press('Create URL');
    await waitFor(() => expect(shareControl.shared).toHaveLength(1));
    act(() => {
      store.dispatch(loadUserData({ user: { ...signedInUser, referralCode: 'a&b c' } }));
    });
    press('Create URL');
    await waitFor(() => expect(shareControl.shared).toHaveLength(2));
    expect(shareControl.shared).toEqual([
      { title: 'Ravlo', message: `${site}/register?ref=ABC` },
      { title: 'Ravlo', message: `${site}/register?ref=a&b c` },
    ]);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('without a code shows an empty box, copies empty text and shares the bare link', async () => {
    openReferrals(undefined);
    expect(within(screen.getByTestId('referral-code')).queryByText(/./)).toBeNull();
    press('Copy Code');
    expect((await toastText()).getByText('Code Copied to Clipboard')).toBeTruthy();
    expect(clipboardControl.copied).toEqual(['']);
    press('Create URL');
    await waitFor(() =>
      expect(shareControl.shared).toEqual([{ title: 'Ravlo', message: `${site}/register?ref=` }]),
    );
  });

  it.each(['dismissed', 'failed'] as const)(
    'a share that is %s changes nothing',
    async (outcome) => {
      shareControl.outcome = outcome;
      const { currentRoute } = openReferrals('ABC');
      press('Create URL');
      await waitFor(() => expect(shareControl.shared).toHaveLength(1));
      expect(screen.queryByTestId('toast')).toBeNull();
      expect(currentRoute()?.name).toBe('Referrals');
    },
  );

  it('where the link went to the clipboard instead of a share sheet, says so', async () => {
    shareControl.outcome = 'copied';
    openReferrals('ABC');
    press('Create URL');
    expect((await toastText()).getByText('Link Copied to Clipboard')).toBeTruthy();
  });

  it('a clipboard that refuses the code is reported, not claimed as copied', async () => {
    clipboardControl.failing = true;
    openReferrals('ABC');
    press('Copy Code');
    expect((await toastText()).getByText('Could not copy to the clipboard')).toBeTruthy();
  });

  it('Back returns to the previous screen', () => {
    const { currentRoute } = openReferrals('ABC');
    press('Back');
    expect(currentRoute()?.name).toBe('Home');
  });
});
