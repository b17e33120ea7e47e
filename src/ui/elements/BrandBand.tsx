import type { ReactNode } from 'react';
import './cards.css';

/** The brand-colour band with rounded lower corners behind the top card of a screen. */
export function BrandBand(): ReactNode {
  return <div className="k-brand-band" />;
}
