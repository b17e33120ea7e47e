import type { ReactNode } from 'react';
import './tiles.css';
import popularPlanPicture from '../../../ui/pictures/popular_plan.svg';

export interface ProductsProps {
  /** The group's picture address; the popular-plan picture when empty or absent. */
  picture: string | null;
  name: string;
  onTap: () => void;
}

/** The home screen's product group tile, 144 x 128: the group's picture over its name. */
export function Products({ picture, name, onTap }: ProductsProps): ReactNode {
  return (
    <button type="button" className="products-tile" onClick={onTap}>
      <img src={picture ? picture : popularPlanPicture} alt="" width="36" height="36" loading="lazy" />
      <span translate="no">{name}</span>
    </button>
  );
}
