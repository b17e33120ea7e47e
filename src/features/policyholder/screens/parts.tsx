import type { ReactNode } from 'react';
import { t, type Words } from '../../../core/i18n';
import { LoadFailure, Loading } from '../../../ui';
import './policyholder.css';

/** A text as the server or the user gave it (a name, an address, a status, a code): not translated. */
export function AsIs({ children }: { children: ReactNode }): ReactNode {
  return <span translate="no">{children}</span>;
}

/** The brand band over a policy screen: an empty blue square and the given lines of white text. */
export function PolicyBand({ lines, className = '' }: { lines: readonly ReactNode[]; className?: string }): ReactNode {
  return (
    <div className={`ph-band ${className}`}>
      <div className="ph-band-square" aria-hidden="true" />
      <div className="ph-band-lines">
        {lines.map((line, i) => (
          <p key={i} className={i === 0 ? 'ph-band-first' : undefined}>
            {line}
          </p>
        ))}
      </div>
    </div>
  );
}

/** A small label over a larger value, in medium weight. */
export function CustomTextDetails({ label, value }: { label: string; value: ReactNode }): ReactNode {
  return (
    <div className="ph-pair">
      <span className="ph-pair-label">{label}</span>
      <span className="ph-pair-value">{value}</span>
    </div>
  );
}

export type Pair = readonly [label: string, value: ReactNode];

/** Rows of two label-over-value pairs, left and right. */
export function PairRows({ rows }: { rows: readonly (readonly [Pair, Pair])[] }): ReactNode {
  return (
    <div className="ph-pairs">
      {rows.map(([left, right], i) => (
        <div className="ph-pairs-row" key={i}>
          <CustomTextDetails label={left[0]} value={left[1]} />
          <CustomTextDetails label={right[0]} value={right[1]} />
        </div>
      ))}
    </div>
  );
}

/** A white rounded card of label-over-value pairs: one bonus period, maturity entry, nominee or loan. */
export function PairCard({ rows, label }: { rows: readonly (readonly [Pair, Pair])[]; label?: string }): ReactNode {
  return (
    <li className="ph-card" aria-label={label}>
      <PairRows rows={rows} />
    </li>
  );
}

/** A list of cards; it takes the keyboard's focus, so its page can be scrolled with the keys. */
export function CardList({ children, label }: { children: ReactNode; label: string }): ReactNode {
  return (
    <ul className="ph-cards" aria-label={label} tabIndex={0}>
      {children}
    </ul>
  );
}

/** A reply's message, centred, in place of the cards. */
export function ReplyMessage({ message }: { message: unknown }): ReactNode {
  if (typeof message === 'string' && message !== '') {
    return (
      <p className="ph-message" translate="no">
        {message}
      </p>
    );
  }
  return <p className="ph-message">{t('policyholder:noMessage')}</p>;
}

/**
 * While a screen waits: the progress indicator, or, once the load has failed where it would
 * otherwise wait for ever, what went wrong with a way to try again.
 */
export function Waiting({ failure, retry, title }: { failure: Words | null; retry: () => void; title: string }): ReactNode {
  return failure === null ? <Loading /> : <LoadFailure title={title} message={failure} retry={retry} />;
}
