import type { ReactNode } from 'react';
import './cards.css';

export interface StatusWidgetProps {
  label: string;
  value: ReactNode;
  /** A CSS colour for the value. */
  valueColor?: string;
}

/** A small black label (13) above its value (15) in the given colour. */
export function StatusWidget({ label, value, valueColor = '#000000' }: StatusWidgetProps): ReactNode {
  return (
    <div className="k-status">
      <span className="k-status-label">{label}</span>
      <span className="k-status-value" style={{ color: valueColor }}>
        {value}
      </span>
    </div>
  );
}
