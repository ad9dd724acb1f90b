import { act, fireEvent, screen } from '@testing-library/react-native';

import { localizationControl } from '../test/fakes/localization';
import { shownTitles } from '../test/fakes/pageTitle';
import { memoryStore } from '../test/fakes/secureStore';
import { renderScreen } from '../test/renderScreen';
import { startTestServer, type TestServer } from '../test/testServer';
import { currentLanguage, restoreLanguage } from '.';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  server.route('/consumer/achievements/list', { json: { data: [] } });
});

const language = (name: string) => screen.getByRole('radio', { name });

describe('the language', () => {
  it('is switched on the profile at once, drawing the mounted screen again, and kept on the device', async () => {
    renderScreen('User');
    expect(screen.getByText('Profile Details')).toBeTruthy();
    expect(language('English')).toBeChecked();

    await act(async () => {
      fireEvent.press(language('Deutsch'));
    });
    expect(await screen.findByText('Profildaten')).toBeTruthy();
    expect(screen.queryByText('Profile Details')).toBeNull();
    expect(screen.getByText('Abmelden')).toBeTruthy();
    expect(language('Deutsch')).toBeChecked();
    expect(memoryStore.get('language')).toBe('de');
    expect(shownTitles[shownTitles.length - 1]).toBe('Profil · Ravlo');
    expect(screen.getByLabelText('Start')).toBeTruthy();

    await act(async () => {
      fireEvent.press(language('English'));
    });
    expect(await screen.findByText('Profile Details')).toBeTruthy();
    expect(memoryStore.get('language')).toBe('en');
  });

  it.each([
    ['the device’s first language Ravlo has', ['ja-JP', 'pl-PL'], undefined, 'pl', 'Dane profilu'],
    ['Brazilian Portuguese for any Portuguese', ['pt-PT'], undefined, 'pt-BR', 'Dados do perfil'],
    ['English when the device has none of them', ['ja-JP'], undefined, 'en', 'Profile Details'],
    ['the one chosen before, over the device’s', ['pl-PL'], 'fr', 'fr', 'Détails du profil'],
    ['the device’s when the kept one is unknown', ['es-MX'], 'klingon', 'es', 'Datos del perfil'],
  ])('at start is %s', async (_, device, kept, code, details) => {
    localizationControl.languages = device;
    if (kept) memoryStore.set('language', kept);
    await restoreLanguage();
    expect(currentLanguage()).toBe(code);
    renderScreen('User');
    expect(await screen.findByText(details)).toBeTruthy();
  });
});
