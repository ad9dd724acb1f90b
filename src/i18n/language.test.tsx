/*
 * Runs the language switch as a phone does it: a file that cannot be read, the choice in the
 * profile, the pick at start and counted texts. Fakes stand in for the carried files, the device's
 * languages and the store. The i18n instance and its set of loaded languages are shared by all
 * tests here, so order matters: once German is loaded, its file is not read again and a failing
 * read would go unnoticed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { bundledFilesControl } from '../test/fakes/bundledFiles';
import { localizationControl } from '../test/fakes/localization';
import { shownTitles } from '../test/fakes/pageTitle';
import { memoryStore } from '../test/fakes/secureStore';
import { renderScreen } from '../test/renderScreen';
import { startTestServer, type TestServer } from '../test/testServer';
import { applyLanguage, chooseLanguage, currentLanguage, restoreLanguage, t } from '.';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The route is set after the reset, so the reset cannot drop it.
beforeEach(() => {
  server.reset();
  server.route('/consumer/achievements/list', { json: { data: [] } });
});

/**
 * Languages are listed under their own names, so a row is found by the same name whatever language
 * is shown. Each call queries the screen again, as a switch redraws it.
 */
const language = (name: string) => screen.getByRole('radio', { name });

// First in this file: a language's texts are read once, so these run before any is loaded.
describe('a language’s file that the phone cannot read', () => {
  it('leaves the app in English at start, and in the language it was in when chosen', async () => {
    bundledFilesControl.fail = true;
    memoryStore.set('language', 'de');
    // Settles without an error: restoreLanguage catches the failed read, and applyLanguage stopped
    // before it changed anything.
    await restoreLanguage();
    expect(currentLanguage()).toBe('en');

    // Unlike restoreLanguage, chooseLanguage passes the failure on, so the screen can report it.
    await expect(chooseLanguage('de')).rejects.toThrow();
    expect(currentLanguage()).toBe('en');
    // This is the value set above. A failed choice never reaches saveData, so the stored language
    // is neither replaced nor cleared.
    expect(memoryStore.get('language')).toBe('de');

    // Chosen in the profile: the user is told, and the row still shows English as chosen.
    renderScreen('User');
    await act(async () => {
      fireEvent.press(language('Deutsch'));
    });
    expect(await screen.findByText('The language could not be loaded')).toBeTruthy();
    expect(language('English')).toBeChecked();
    expect(screen.getByText('Profile Details')).toBeTruthy();
  });
});

describe('the language', () => {
  it('is switched on the profile at once, drawing the mounted screen again, and kept on the device', async () => {
    renderScreen('User');
    expect(screen.getByText('Profile Details')).toBeTruthy();
    expect(language('English')).toBeChecked();

    await act(async () => {
      fireEvent.press(language('Deutsch'));
    });
    expect(await screen.findByText('Profildaten')).toBeTruthy();
    // Just one read, of the German file; English is built in and needs none.
    expect(bundledFilesControl.read).toEqual([
      expect.stringMatching(/build\/catalogues\/de\.catalogue$/),
    ]);
    expect(screen.queryByText('Profile Details')).toBeNull();
    expect(screen.getByText('Abmelden')).toBeTruthy();
    expect(language('Deutsch')).toBeChecked();
    expect(memoryStore.get('language')).toBe('de');
    expect(shownTitles[shownTitles.length - 1]).toBe('Profil · Ravlo');
    expect(screen.getByLabelText('Start')).toBeTruthy();

    // English counts as loaded from the start, so going back only switches the texts.
    await act(async () => {
      fireEvent.press(language('English'));
    });
    expect(await screen.findByText('Profile Details')).toBeTruthy();
    expect(memoryStore.get('language')).toBe('en');
  });

  // Columns are the device's tags, the kept language, the expected code and a text in it. In the
  // last row "klingon" fails isLanguageCode, so "es-MX" is cut to "es" and matched.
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

describe('a count', () => {
  // In Polish 3 and 22 share a form, but 12 goes with 5: numbers ending in 2 to 4 take the "few"
  // form except 12 to 14.
  it.each([
    ['en', 1, 'Too many attempts. Try again in 1 minute.'],
    ['en', 2, 'Too many attempts. Try again in 2 minutes.'],
    ['de', 1, 'Zu viele Versuche. Versuch es in 1 Minute noch einmal.'],
    ['de', 5, 'Zu viele Versuche. Versuch es in 5 Minuten noch einmal.'],
    ['pl', 1, 'Zbyt wiele prób. Spróbuj ponownie za 1 minutę.'],
    ['pl', 3, 'Zbyt wiele prób. Spróbuj ponownie za 3 minuty.'],
    ['pl', 5, 'Zbyt wiele prób. Spróbuj ponownie za 5 minut.'],
    ['pl', 22, 'Zbyt wiele prób. Spróbuj ponownie za 22 minuty.'],
    ['pl', 12, 'Zbyt wiele prób. Spróbuj ponownie za 12 minut.'],
    ['fr', 1, 'Trop de tentatives. Réessayez dans 1 minute.'],
    ['pt-BR', 2, 'Tentativas demais. Tente de novo em 2 minutos.'],
  ] as const)('in %s of %i takes its language’s form', async (code, count, text) => {
    // Must finish before t is called, since t answers in the language i18n has at that moment.
    await applyLanguage(code);
    expect(t('auth.tooManyAttempts', { count })).toBe(text);
  });
});
