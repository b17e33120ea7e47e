import type { ReactNode } from 'react';
import { routes } from '../navigation/routes';
import { BrandBand } from './BrandBand';
import { KButton } from './KButton';
import './cards.css';

/** The plan finder card of the products tab, over a brand-colour band; "Recommend Me" opens the recommendations. */
export function KContainer(): ReactNode {
  return (
    <div className="k-container">
      <BrandBand />
      <div className="k-container-card">
        <div className="k-container-texts">
          <p className="k-container-title">Plan Finder</p>
          <p className="k-container-lead">
            {'Insurance Coverage '}
            <br />
            {'That fits your life.'}
          </p>
          <p className="k-container-body">
            {'We would like to take you on our latest '}
            <br />
            {'plan finder.'}
          </p>
        </div>
        <KButton text="Recommend Me" width="45vw" backgroundColor="#488AC7" action={() => routes.navigateToRecommendMeScreen()} />
      </div>
    </div>
  );
}
