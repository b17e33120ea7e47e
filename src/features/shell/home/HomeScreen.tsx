/*
 * Builds the home tab from controllers for login, products and news and a panel state that shares
 * the login controller. The page is drawn in stages, so the top appears first and the heavier rows
 * join it later; each row then follows its own controller through loading, failure and content.
 * Login decides the title, the bar's button and whether the panel loads. Being the tab on view
 * decides whether the update dialog and the reminder banner are mounted at all.
 */
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonIcon, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { t } from '../../../core/i18n';
import { AuthController } from '../../auth';
import { loadReminderBanner } from '../../policyholder';
import { NewsController, NewsWidgets, Products, ProductsController, openNews } from '../../content';
import { AppBar } from '../../../ui/app-bar';
import { AfterFirstFrame, LoadFailure, Loading, PolicyContainerWidget } from '../../../ui';
import { routes } from '../../../ui/navigation';
import { useController } from '../../../ui/use-controller';
import { useStages } from '../../../ui/use-stages';
import { PolicyPanelState } from './policy-panel';
import { SocialMediaSlider } from './slider/SocialMediaSlider';
import { QuickFind } from './QuickFind';
import { ChatWithExperts, OurAgentsCard } from './HelpCards';
import { APP_BUILD } from '../update/build';
import { useTabShown } from '../dashboard/tab-shown';
import './home.css';
import branchPicture from '../../../ui/pictures/branch.svg';
import popularPlanPicture from '../../../ui/pictures/popular_plan.svg';
import valueForMoneyPicture from '../../../ui/pictures/value_for_money.svg';

// The update prompt (and Ionic's dialog) load after the home screen, on their own.
const UpdateDialog = lazy(() => import('../update/UpdateDialog').then((m) => ({ default: m.UpdateDialog })));
// The reminder banner reads the device's kept cards: its code comes with the dues', once logged in.
const ReminderBanner = lazy(loadReminderBanner);

/** How many news items the home screen's row shows at most. */
export const HOME_NEWS = 5;

/**
 * Loading is tested before failure, so a retry shows the indicator instead of the old message as
 * soon as the controller reports loading again. A group without a name gets the same fallback text
 * on its card and as the title of the list it opens; one without products opens an empty list.
 */
const ProductGroupsRow = observer(function ProductGroupsRow({ products }: { products: ProductsController }): ReactNode {
  if (products.loading) return <Loading />;
  if (products.failure !== null) return <LoadFailure message={products.failure} retry={() => void products.getProductList()} />;
  return (
    <ul className="home-row home-products" aria-label={t('shell:home.productGroups')}>
      {products.productGroups.map((group, i) => (
        <li key={i}>
          <Products
            picture={group.productGroupImage}
            name={group.productGroup ?? t('shell:home.notAvailable')}
            onTap={() => routes.navigateToProductsListScreen(group.productLists ?? [], group.productGroup ?? t('shell:home.notAvailable'))}
          />
        </li>
      ))}
    </ul>
  );
});

/**
 * Has one outcome more than the product row: `missing` covers a reply that brought no news, and it
 * is drawn in the same way as a failure, with a retry.
 */
const NewsRow = observer(function NewsRow({ news }: { news: NewsController }): ReactNode {
  if (news.loading) return <Loading />;
  if (news.failure !== null || news.missing !== null) {
    // A failure's message wins. Without one, `missing` is shown, and since `||` also passes over a
    // value that is falsy yet not null, such a value falls back to the general "no news" text.
    return <LoadFailure message={news.failure ?? (news.missing || { key: 'shell:home.noNews' })} retry={() => void news.getProductList()} />;
  }
  // With 8 items loaded the slice draws the first 5; with 3 it draws all 3. The index serves as
  // key, so a row's place and not its item identifies it to React.
  return (
    <ul className="home-row home-news" aria-label={t('shell:home.latestNews')}>
      {news.mediaServiceList.slice(0, HOME_NEWS).map((item, i) => (
        <li key={i}>
          <NewsWidgets news={news} title={item.title ?? t('shell:home.notAvailable')} summary={item.summary ?? t('shell:home.notAvailable')} onTap={() => openNews(item.id)} />
        </li>
      ))}
    </ul>
  );
});

/** The home tab: slides, the policy panel, product groups, quick links, help cards and the latest news. */
export const HomeScreen = observer(function HomeScreen(): ReactNode {
  // Drawn ahead of its tap, the tab keeps its dialogs to itself until it is shown.
  const shown = useTabShown();
  const auth = useController(() => new AuthController());
  const products = useController(() => new ProductsController());
  const news = useController(() => new NewsController());
  // One panel per mount. It holds the `auth` made above, so both must come from the same mount and
  // in this order.
  const [panel] = useState(() => new PolicyPanelState(auth));
  // Read during the draw, so that the observer draws the screen again when the login flag changes.
  const loggedIn = auth.isLogin;
  // The top (bar, slides, policy panel) first; the rows below follow a painted frame apart.
  const stage = useStages(4);
  // A guest's panel is never loaded from here. When the flag goes from false to true while the
  // screen is mounted, the effect runs again and loads it; going back to false starts nothing and
  // does not reset the panel.
  useEffect(() => {
    if (loggedIn) void panel.load();
  }, [loggedIn, panel]);

  // Pulling the page reloads the product groups only.
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // `finally` ends the pull indicator whether the reload succeeded or failed; without `complete`
    // the refresher would stay open.
    void products.getProductList().finally(() => event.detail.complete());
  };

  // Stage 1 draws the bar, the slides and the policy panel; 2 adds the product groups, 3 the quick
  // links and help cards, 4 the news. `shown` guards more than visibility: a lazy component starts
  // its import when first rendered, so while the tab is drawn unseen neither the dialog nor the
  // banner is fetched from here. The banner also needs a login. Each has its own Suspense with an
  // empty fallback, so waiting for its code does not blank the rest of the page.
  return (
    <>
      <AppBar
        title={loggedIn ? t('shell:tabs.home') : t('shell:home.guestTitle')}
        leading="menu"
        actions={
          loggedIn ? (
            <button type="button" className="home-bar-button" aria-label={t('dues:open')} onClick={() => routes.navigateToPremiumDueScreen()}>
              <IonIcon className="home-bar-icon" icon={notificationsOutline} aria-hidden="true" />
            </button>
          ) : undefined
        }
      />
      {/* Its closed dialog is an Ionic overlay: made after the frame that shows the tab. */}
      {shown && (
        <AfterFirstFrame>
          <Suspense fallback={null}>
            <UpdateDialog />
          </Suspense>
        </AfterFirstFrame>
      )}
      <IonContent className="home" data-build={APP_BUILD || undefined}>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        {loggedIn && shown && (
          <Suspense fallback={null}>
            <ReminderBanner />
          </Suspense>
        )}
        <SocialMediaSlider />
        <div className="home-policy">
          <PolicyContainerWidget top={0} heading={panel.heading} lowerLine={panel.lowerLine} action={() => panel.open(routes, loggedIn)} />
        </div>

        {stage > 1 && (
          <>
            <h2 className="home-heading">{t('shell:home.products')}</h2>
            <div className="home-products-box">
              <ProductGroupsRow products={products} />
            </div>
          </>
        )}

        {stage > 2 && (
          <>
            <h2 className="home-heading">{t('shell:home.quickFind')}</h2>
            <div className="home-row" role="list" aria-label={t('shell:home.quickFind')}>
              <div role="listitem">
                <QuickFind text={t('shell:home.branches')} picture={branchPicture} action={() => routes.navigateToBranchScreen()} />
              </div>
              <div role="listitem">
                <QuickFind text={t('shell:home.popularPlans')} picture={popularPlanPicture} action={() => routes.navigateToPopularPlanScreen()} />
              </div>
              <div role="listitem">
                <QuickFind
                  text={t('shell:home.valuePlans')}
                  picture={valueForMoneyPicture}
                  action={() => routes.pushPlanFinderScreen()}
                />
              </div>
            </div>

            <h2 className="home-heading">{t('shell:home.helpHeading')}</h2>
            {/* Nothing in these cards takes the focus, so the row itself does: keyboards can scroll it. */}
            <div className="home-row" role="list" aria-label={t('shell:home.help')} tabIndex={0}>
              <div role="listitem">
                <OurAgentsCard />
              </div>
              <div role="listitem">
                <ChatWithExperts />
              </div>
            </div>
          </>
        )}

        {stage > 3 && (
          <>
            <div className="home-heading-row">
              <h2 className="home-heading">{t('shell:home.news')}</h2>
              <button type="button" className="home-view-more" onClick={() => routes.navigateToNewsScreen()}>
                {t('shell:home.viewMore')}
              </button>
            </div>
            <div className="home-news-box">
              <NewsRow news={news} />
            </div>
          </>
        )}
      </IonContent>
    </>
  );
});
