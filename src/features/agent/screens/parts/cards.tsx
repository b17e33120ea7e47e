import type { ReactNode } from 'react';
import { t } from '../../../../core/i18n';
import type { ShownText } from './shown';
import clockPicture from '../../../../ui/pictures/Time.svg';

/** A label over its value. */
export function LabelValue({ label, value, valueClass }: { label: string; value: ReactNode; valueClass?: string }): ReactNode {
  return (
    <div className="agent-lv">
      <span className="agent-lv-label">{label}</span>
      <span className={`agent-lv-value${valueClass ? ` ${valueClass}` : ''}`}>{value}</span>
    </div>
  );
}

/** The small brand box with the clock and the term. */
export function TermBox({ term }: { term: ReactNode }): ReactNode {
  return (
    <div className="agent-term">
      <img src={clockPicture} alt="" width={18} height={18} />
      <LabelValue label={t('agent:labels.term')} value={term} />
    </div>
  );
}

export interface AgentCardProps {
  title: ReactNode;
  subtitle?: ReactNode;
  /** At the top right, beside the title. */
  aside?: ReactNode;
  /** Under the dividing line: the left and right columns. */
  left: ReactNode;
  right: ReactNode;
  /** Makes the whole card a button. */
  onTap?: () => void;
}

/**
 * The card of every agent list: a large title, a line under it, a thin divider 70 % wide, then two
 * columns of labelled values. A tappable card darkens while pressed (plain CSS: a list redraws
 * its cards on every search keystroke, so they carry no web component of their own).
 */
export function AgentCard({ title, subtitle, aside, left, right, onTap }: AgentCardProps): ReactNode {
  const body = (
    <>
      <div className="agent-card-top">
        <div className="agent-card-heads">
          <div className="agent-card-title">{title}</div>
          {subtitle !== undefined && <div className="agent-card-subtitle">{subtitle}</div>}
        </div>
        {aside}
      </div>
      <div className="agent-card-divider" />
      <div className="agent-card-columns">
        <div className="agent-card-column">{left}</div>
        <div className="agent-card-column end">{right}</div>
      </div>
    </>
  );
  if (!onTap) return <div className="agent-card">{body}</div>;
  return (
    <button type="button" className="agent-card tappable" onClick={onTap}>
      {body}
    </button>
  );
}

/** The summary of a report: two halves divided by a line, each a label over a figure. */
export function SummaryHalves({ left, right }: { left: [string, ReactNode]; right: [string, ReactNode] }): ReactNode {
  return (
    <div className="agent-summary">
      <LabelValue label={left[0]} value={left[1]} valueClass="big" />
      <div className="agent-summary-line" />
      <LabelValue label={right[0]} value={right[1]} valueClass="big" />
    </div>
  );
}

/** A centred text standing for the whole body (an error, an empty list). */
export function CentredText({ text, tall = false }: { text: ShownText; tall?: boolean }): ReactNode {
  const className = `agent-centred${tall ? ' tall' : ''}`;
  if (typeof text !== 'string') {
    return (
      <div className={className} translate="no">
        {text.asItCame}
      </div>
    );
  }
  return <div className={className}>{text}</div>;
}

/** A short failure note with a way to try again (where a failure would otherwise go unseen). */
export function RetryNote({ text, onRetry }: { text: string; onRetry: () => void }): ReactNode {
  return (
    <div className="agent-retry" role="alert">
      <span>{text}</span>
      <button type="button" className="agent-text-button" onClick={onRetry}>
        {t('agent:tryAgain')}
      </button>
    </div>
  );
}
