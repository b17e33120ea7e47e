import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { t } from '../../core/i18n';
import './loading.css';

export interface LoadingProps {
  /** A CSS colour; the brand colour when not given. */
  color?: string;
}

/** A circular progress indicator with a thin line (2) in the given colour, centred in its space. */
export const Loading = observer(function Loading({ color = 'var(--brand)' }: LoadingProps): ReactNode {
  return (
    <div className="k-loading" role="progressbar" aria-label={t('ui:loading')} aria-busy="true">
      <svg viewBox="0 0 40 40" width="36" height="36" style={{ color }}>
        <circle cx="20" cy="20" r="17" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </div>
  );
});
