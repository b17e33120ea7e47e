export { LanguageSwitch, type LanguageSwitchProps } from './LanguageSwitch';
export { startLanguage, languageReady, chooseLanguage, pendingLanguage, resetLanguageStart } from './language-choice';
