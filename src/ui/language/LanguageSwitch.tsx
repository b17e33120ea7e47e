import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { currentLanguage, t, type Language } from '../../core/i18n';
import { Alert } from '../overlays/messages';
import { chooseLanguage, pendingLanguage } from './language-choice';
import './language-switch.css';

export interface LanguageSwitchProps {
  /** "light" on a white page (the default), "dark" on the brand colour. */
  tone?: 'light' | 'dark';
  className?: string;
}

// Each language is named in its own language, in either language shown, so a reader finds theirs.
const CHOICES: readonly { language: Language; label: string }[] = [
  { language: 'en', label: 'English' },
  { language: 'ne', label: 'नेपाली' },
];

/**
 * "English | नेपाली": the language choice of the introduction, the drawer and the Profile tab.
 * A press shows every screen in that language at once and keeps the choice.
 */
export const LanguageSwitch = observer(function LanguageSwitch({ tone = 'light', className }: LanguageSwitchProps): ReactNode {
  const shown = pendingLanguage.get() ?? currentLanguage();
  const choose = (language: Language) => {
    chooseLanguage(language).catch(() => Alert.showSnackBar({ key: 'ui:language.loadFailed' }));
  };
  return (
    <div className={`language-switch ${tone}${className ? ` ${className}` : ''}`} role="group" aria-label={t('ui:language.label')}>
      {CHOICES.map(({ language, label }, i) => (
        <span key={language} className="language-switch-item">
          {i > 0 && (
            <span className="language-switch-bar" aria-hidden="true">
              |
            </span>
          )}
          <button
            type="button"
            lang={language}
            className={`language-switch-choice${language === 'ne' ? ' nepali' : ''}`}
            aria-pressed={shown === language}
            onClick={() => choose(language)}
          >
            {label}
          </button>
        </span>
      ))}
    </div>
  );
});
