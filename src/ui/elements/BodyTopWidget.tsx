import type { ReactNode } from 'react';
import './cards.css';

/** A brand-colour band as wide as the screen and 10 % of its height, lower corners rounded by 40. */
export function BodyTopWidget({ children }: { children?: ReactNode }): ReactNode {
  return <div className="k-body-top">{children}</div>;
}
