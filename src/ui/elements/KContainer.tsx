/*
 * Lays out a fixed promotional card from catalogue texts and one button that hands over to the
 * app's routes. It takes no props and keeps no state.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { t } from '../../core/i18n';
import { routes } from '../navigation/routes';
import { BrandBand } from './BrandBand';
import { KButton } from './KButton';
import './cards.css';

/** The plan finder card of the products tab, over a brand-colour band; "Recommend Me" opens the recommendations. */
export const KContainer = observer(function KContainer(): ReactNode {
  // The texts are looked up while drawing, inside the observer, so a change of language redraws
  // them. "45vw" is passed on as CSS, where a number would be scaled as design units.
  return (
    <div className="k-container">
      <BrandBand />
      <div className="k-container-card">
        <div className="k-container-texts">
          <p className="k-container-title">{t('ui:planFinder.title')}</p>
          <p className="k-container-lead">
            {t('ui:planFinder.leadFirst')}
            <br />
            {t('ui:planFinder.leadSecond')}
          </p>
          <p className="k-container-body">
            {t('ui:planFinder.bodyFirst')}
            <br />
            {t('ui:planFinder.bodySecond')}
          </p>
        </div>
        <KButton text={t('ui:planFinder.recommendMe')} width="45vw" backgroundColor="#488AC7" action={() => routes.navigateToRecommendMeScreen()} />
      </div>
    </div>
  );
});
