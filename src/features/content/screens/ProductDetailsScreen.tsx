/*
 * Shows one product's page from a product code. The code feeds a request run by useRequest, and
 * the state of that request picks what is drawn: the loading sign, a failure with a retry, or the
 * cards, the premium part and the server's description passed through SafeHtml. Missing names fall
 * back to the "n/a" text, and a missing picture to the logo.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { AppBar } from '../../../ui/app-bar';
import { LoadFailure, Loading } from '../../../ui';
import { useController } from '../../../ui/use-controller';
import { ProductsController } from '../controllers';
import { shownName } from '../shown-name';
import { t } from '../../../core/i18n';
import { SafeHtml } from '../html/SafeHtml';
import { isWebAddress } from '../html/sanitize';
import { useRequest } from './use-request';
import { CalculatePremium } from './CalculatePremium';
import './content.css';
import { LOGO_URL } from '../../../ui/pictures/logo';

export interface ProductDetailsScreenProps {
  /**
   * openDetails turns null and blank codes away before it navigates, and hands the others on
   * untrimmed.
   */
  productCode: string;
}

/** The product's picture, or the logo when it cannot be loaded. */
function ProductPicture({ address }: { address: string | null }): ReactNode {
  // Nothing sets this back to false, so once the picture fails the logo stays for as long as this
  // component is mounted.
  const [failed, setFailed] = useState(false);
  if (failed || address === null || !isWebAddress(address)) {
    return <img className="product-logo" src={LOGO_URL} alt="Valtora" height="150" />;
  }
  // The alt is empty because the product's name follows as text in the same card.
  return <img className="product-picture" src={address} alt="" onError={() => setFailed(true)} />;
}

/** One product's details: picture and name, the plan's names, and its description from the server. */
export const ProductDetailsScreen = observer(function ProductDetailsScreen({ productCode }: ProductDetailsScreenProps): ReactNode {
  const products = useController(() => new ProductsController());
  // The code is passed twice: inside the request, and as the key whose change makes useRequest ask
  // again. Without the key, a new code would leave the earlier product on the page.
  const { result, retry } = useRequest(() => products.productDetails(productCode), productCode);
  return (
    <>
      <AppBar title={t('content:products.details')} />
      <IonContent className="content-page">
        {result.state === 'loading' && <Loading />}
        {result.state === 'failed' && <LoadFailure message={t('content:failed')} retry={retry} />}
        {result.state === 'done' && (
          // Focusable, so that a keyboard can scroll a text without links.
          <div className="details-column" tabIndex={0} role="region" aria-label={t('content:products.detailsRegion')}>
            <div className="details-card">
              <ProductPicture address={result.value.imageURL} />
              <p className="details-name" translate="no">{shownName(result.value.productName, result.value.productNameLocal) ?? t('content:na')}</p>
            </div>
            <div className="details-card">
              <h2 className="details-heading">{t('content:products.planDetails')}</h2>
              <p translate="no">{result.value.productName ?? t('content:na')}</p>
              <p translate="no">{result.value.productNameLocal ?? t('content:na')}</p>
            </div>
            <CalculatePremium product={result.value} />
            <SafeHtml className="details-html" html={result.value.productDetail} headingLevel={3} />
          </div>
        )}
      </IonContent>
    </>
  );
});
