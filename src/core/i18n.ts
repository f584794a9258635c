import { createInstance } from 'i18next';
import { useCallback } from 'react';
import { initReactI18next, useTranslation as useI18nextTranslation } from 'react-i18next';

import { en, type MessageKey } from './messages/en';
import { logErrorMessage } from './reporting';

export type TranslationValues = Record<string, string | number>;
export type Translate = (key: MessageKey, values?: TranslationValues) => string;

const i18n = createInstance();

// Resources are inline and initAsync is off, so texts can be looked up as soon as this module is loaded.
// A missing key yields the key itself (i18next's default), which makes the gap visible on screen;
// a missing placeholder value yields empty text rather than raw braces.
void i18n.use(initReactI18next).init({
  resources: { en: { translation: en } },
  lng: 'en',
  fallbackLng: 'en',
  initAsync: false,
  interpolation: { escapeValue: false },
  saveMissing: true,
  missingKeyHandler: (_languages, _namespace, key) => {
    logErrorMessage(`Missing translation key: ${key}`);
  },
  missingInterpolationHandler: (_text, match: RegExpExecArray) => {
    logErrorMessage(`Missing translation param: ${match[1].trim()}`);
    return '';
  },
});

/** Texts a feature brings along when its code loads, so the first screens' script leaves them out. */
export function addTexts(texts: Partial<Record<MessageKey, string>>): void {
  i18n.addResourceBundle('en', 'translation', texts);
}

export function translate(key: MessageKey, values?: TranslationValues): string {
  return i18n.t(key, values);
}

/** The translating function for screens; they are drawn again when the language changes. */
export function useTranslation(): { t: Translate } {
  const { t } = useI18nextTranslation('translation', { i18n });
  const typed = useCallback<Translate>((key, values) => t(key, values), [t]);
  return { t: typed };
}
