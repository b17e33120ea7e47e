/*
 * Shows a single news item, fetched by its id when the screen opens. The request's state picks one
 * of three views: a spinner, a failure with a retry, or the item itself. The picture loads
 * separately inside the finished view, so a broken picture leaves the title, date and text
 * readable. The description reaches the page through the sanitising component.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { AppBar } from '../../../ui/app-bar';
import { LoadFailure, Loading } from '../../../ui';
import { useController } from '../../../ui/use-controller';
import { NewsController } from '../controllers';
import { shownDate } from '../shown-date';
import { t } from '../../../core/i18n';
import { SafeHtml } from '../html/SafeHtml';
import { isWebAddress } from '../html/sanitize';
import { useRequest } from './use-request';
import './content.css';

export interface NewsDetailsScreenProps {
  newsId: string;
}

/** The item's own picture: a spinner while it loads, an error icon when it cannot be loaded. */
function NewsPicture({ address }: { address: unknown }): ReactNode {
  // The img element is already mounted in the "loading" state, because its own load and error
  // events are what end that state.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // The record leaves the picture untyped, so the text check must come before the address check. A
  // value such as 0 or null is unusable at once and gives the icon without a spinner; so does a
  // "data:" address, while a relative one resolves against the page.
  const usable = typeof address === 'string' && isWebAddress(address);
  // The spinner and the icon exclude each other: the first needs a usable address still loading,
  // the second an unusable or failed one.
  return (
    <div className="news-details-picture">
      {usable && state !== 'failed' && <img src={address} alt="" onLoad={() => setState('shown')} onError={() => setState('failed')} />}
      {usable && state === 'loading' && <Loading color="#ffffff" />}
      {(!usable || state === 'failed') && <IonIcon className="news-details-broken" icon={alertCircleOutline} aria-label={t('content:news.noPicture')} />}
    </div>
  );
}

/** One news item: its picture with the title and date over it, then its text. */
export const NewsDetailsScreen = observer(function NewsDetailsScreen({ newsId }: NewsDetailsScreenProps): ReactNode {
  const news = useController(() => new NewsController());
  // The retry returned here is handed to the failure view, which shows a fixed translated message
  // rather than the error's own.
  const { result, retry } = useRequest(() => news.blogDetails(newsId), newsId);
  // Title, date and description can each be null and then fall back to the same placeholder. The
  // title is the page's h1, so headings in the text start at level 2: a text with h1 and h3 is
  // drawn with h2 and h4.
  return (
    <>
      <AppBar title="" />
      <IonContent className="content-page">
        {result.state === 'loading' && <Loading />}
        {result.state === 'failed' && <LoadFailure message={t('content:failed')} retry={retry} />}
        {result.state === 'done' && (
          // Focusable, so that a keyboard can scroll a text without links.
          <div tabIndex={0} role="region" aria-label={t('content:news.item')}>
            <div className="news-details-head">
              <NewsPicture address={result.value.image} />
              <div className="news-details-band">
                <h1 className="news-details-title" translate="no">{result.value.title ?? t('content:na')}</h1>
                <p className="news-details-date">{result.value.createdDate === null ? t('content:na') : shownDate(result.value.createdDate)}</p>
              </div>
            </div>
            {result.value.description === null ? (
              <p className="news-details-text">{t('content:na')}</p>
            ) : (
              <SafeHtml className="news-details-text" html={result.value.description} headingLevel={2} />
            )}
          </div>
        )}
      </IonContent>
    </>
  );
});
