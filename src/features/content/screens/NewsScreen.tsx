/*
 * Lists the news from one controller, which feeds both the cards and the rows below them, so the
 * first three items appear twice. Loading, failure and a missing list are reported once, in the
 * card area, where the retry also sits; the row area stays blank meanwhile. Tapping a card or a
 * row passes the item's id to the same opening function.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { BrandBand } from '../../../ui';
import { t } from '../../../core/i18n';
import { AppBar } from '../../../ui/app-bar';
import { routes } from '../../../ui/navigation';
import { useController } from '../../../ui/use-controller';
import { NewsController } from '../controllers';
import { NewsWidgets } from '../tiles/NewsWidgets';
import type { MediaServiceList } from '../records';
import { ListStates } from './ListStates';
import { HamroNews } from './HamroNews';
import { openNews } from './open-news';
import './content.css';

/** How long pulling the list shows its indicator; it reloads nothing. */
export const NEWS_REFRESH_MS = 2000;

/** Any value as the list row shows it: an absent one reads "null". */
const shown = (value: unknown): string => (value === null || value === undefined ? 'null' : typeof value === 'string' ? value : JSON.stringify(value));

export interface NewsScreenProps {
  /** Opened on its own (from the home screen): a back arrow instead of the drawer. */
  standalone?: boolean;
}

/** The news: the first three items as cards in a sideways row, then every item as a row. */
export const NewsScreen = observer(function NewsScreen({ standalone = false }: NewsScreenProps): ReactNode {
  const news = useController(() => new NewsController());
  // Ionic keeps the indicator open until complete() is called, so the timer is what closes it,
  // after 2000 ms.
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    setTimeout(() => event.detail.complete(), NEWS_REFRESH_MS);
  };
  // Each value goes through shown() because the row takes plain strings. A missing date becomes
  // "null", which has four characters, fewer than the ten the row needs, so no date is drawn. A
  // description that is a list is drawn as its JSON text. The id is passed on untouched, as it is
  // a key and not a text to show.
  const rows = (items: MediaServiceList[]) => (
    <ul className="news-rows" aria-label={t('content:news.more')}>
      {items.map((item, i) => (
        <HamroNews key={i} news={news} title={shown(item.title)} description={shown(item.description)} createdDate={shown(item.createdDate)} onTap={() => openNews(item.id)} />
      ))}
    </ul>
  );
  // The cards are given as a function, so the item list is read only once ListStates has ruled out
  // loading, failure and a missing list. With two items, slice(0, 3) simply gives two cards. The
  // rows stand outside ListStates and so repeat its conditions: nothing while loading, an empty
  // list after a failure or a missing list.
  return (
    <>
      <AppBar title={t('content:news.title')} leading={standalone ? 'back' : 'menu'} onLeading={standalone ? () => routes.navigateToDashboardScreen() : undefined} />
      <IonContent className="content-page news-page">
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="news-header">
          <BrandBand />
          <div className="news-top-row">
            <ListStates list={news} noList={t('content:news.none')}>
              {() => (
                <div className="news-cards" role="list" aria-label={t('content:news.latest')}>
                  {news.mediaServiceList.slice(0, 3).map((item, i) => (
                    <div role="listitem" key={i} className="news-cards-item">
                      <NewsWidgets news={news} title={item.title ?? t('content:notAvailable')} summary={item.summary ?? t('content:notAvailable')} onTap={() => openNews(item.id)} />
                    </div>
                  ))}
                </div>
              )}
            </ListStates>
          </div>
        </div>
        <h2 className="news-more">{t('content:news.more')}</h2>
        {news.loading ? null : rows(news.failure === null && news.missing === null ? news.mediaServiceList : [])}
      </IonContent>
    </>
  );
});
