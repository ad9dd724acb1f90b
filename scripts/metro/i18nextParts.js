// What the app takes from react-i18next, for the phone builds. The phone bundle holds every
// module an import reaches, and the library's index brings its ICU and server-rendering
// components and its class-component wrappers along with the hook, the plugin, the provider
// and <Trans>.
// metro.config.js sends the app's imports of the library here; scripts/test/svgShapes.test.ts
// checks that every name the app imports from it is one of these.
export { useTranslation } from '../../node_modules/react-i18next/dist/es/useTranslation.js';
export { Trans } from '../../node_modules/react-i18next/dist/es/Trans.js';
export { initReactI18next } from '../../node_modules/react-i18next/dist/es/initReactI18next.js';
export { getI18n } from '../../node_modules/react-i18next/dist/es/i18nInstance.js';
export { I18nextProvider } from '../../node_modules/react-i18next/dist/es/I18nextProvider.js';
