import { Suspense, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonMenu, IonSpinner } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { AuthController } from '../../auth';
import { useController } from '../../../ui/use-controller';
import { DrawerContext, type DrawerHandle } from '../../../ui/app-bar';
import { navigator, preloadScreensWhenIdle, useNavEntry, whenIdle } from '../../../ui/navigation';
import { MainDrawer } from '../drawer/MainDrawer';
import { BottomBar } from './BottomBar';
import { dashboardTabs, tabScreen, visibleTabs } from './tabs';
import { TabShownContext } from './tab-shown';
import { useTabBodies } from './tab-bodies';
import { useExitQuestion } from '../home/use-exit-question';
import { usePaintedValue, useStages } from '../../../ui/use-stages';
import './dashboard.css';

/** The main screen: the selected tab over the bottom bar, with the side menu. */
export const DashboardScreen = observer(function DashboardScreen(): ReactNode {
  const auth = useController(() => new AuthController());
  const entry = useNavEntry();
  const id = entry?.id ?? 0;
  const menuId = `drawer-${id}`;
  const contentId = `dashboard-content-${id}`;
  // The drawer is built each time it opens and only while it is open: so only the shown
  // dashboard's drawer exists, and its header asks for a picture token only when it opens.
  const [drawerBuild, setDrawerBuild] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const menuRef = useRef<HTMLIonMenuElement>(null);
  // Drawn in two parts, a painted frame apart: the bottom bar, then the tab with the side menu (as
  // a transition, which React may split into several tasks). The menu comes with the tab, whose
  // bar holds the button that opens it, so that no tap on that button finds no menu.
  const stage = useStages(2);
  // While the user looks at the dashboard, the other screens' code loads, so a tap draws at once;
  // then Ionic's form controls are drawn once unseen, so their first screen does not pay for that.
  useEffect(() => {
    void preloadScreensWhenIdle(
      dashboardTabs.map((_, i) => tabScreen(i)),
      [() => import('../../../ui/ionic/warm-up').then((m) => m.warmUpControls())],
    );
  }, []);

  const drawer = useMemo<DrawerHandle>(
    () => ({
      menuId,
      open: () => void menuController.open(menuId),
      close: async () => {
        await menuController.close(menuId);
      },
    }),
    [menuId],
  );

  const tabs = visibleTabs(auth.isLogin);
  const onTop = entry == null || navigator.top?.id === entry.id;
  const chosen = Math.min(auth.selectedTab, tabs.length - 1);
  // The tab choice is the app's. A dashboard under the page shown (the guest's, under the one of
  // a login) keeps drawing the tab it showed, and draws the one chosen once it is on top again:
  // else each tab tap above would draw that tab here too, unseen.
  const [kept, setKept] = useState(chosen);
  if (onTop && kept !== chosen) setKept(chosen);
  const selected = onTop ? chosen : Math.min(kept, tabs.length - 1);
  useExitQuestion(tabs[selected] === dashboardTabs[0]);
  // The other tabs are drawn ahead, unseen, while this dashboard is the page shown.
  const bodies = useTabBodies(selected, tabs.length, onTop, (i) => tabs[i].drawnAhead, whenIdle);
  // What a tab's screen hears of being shown follows once the frame that shows it has been painted:
  // the tap's own task only swaps which body is seen (the home tab's dialogs, the profile tab's
  // requests start or stop a frame later). The body just left hears it a frame later too, unless
  // its tab has been chosen again.
  const shownTab = usePaintedValue(selected);

  return (
    <DrawerContext.Provider value={drawer}>
      {stage > 1 && (
        <IonMenu
          ref={menuRef}
          menuId={menuId}
          contentId={contentId}
          type="overlay"
          onIonWillOpen={() => {
            setDrawerBuild((n) => n + 1);
            setDrawerOpen(true);
          }}
          onIonDidClose={() => setDrawerOpen(false)}
        >
          {drawerOpen && <MainDrawer key={drawerBuild} />}
        </IonMenu>
      )}
      <div className="dashboard" id={contentId}>
        <div className="dashboard-tabs">
          {stage > 1 && bodies.map(({ tab, key, shown, left }) => {
            const Tab = tabScreen(tab);
            // Shown at once; within reach of taps, the keyboard and assistive technology once the
            // frame that shows it has been painted (making a body inert or not restyles all of it).
            const reached = shown && tab === shownTab;
            return (
              <div key={key} className={`dashboard-body${shown ? '' : ' ahead'}${left ? ' left' : ''}`} inert={!reached} aria-hidden={reached ? undefined : true}>
                <TabShownContext.Provider value={tab === shownTab && (shown || (left && tab !== selected))}>
                  <Suspense fallback={<IonSpinner className="dashboard-loading" name="crescent" color="primary" />}>
                    {Tab ? <Tab /> : null}
                  </Suspense>
                </TabShownContext.Provider>
              </div>
            );
          })}
        </div>
        <BottomBar tabs={tabs} selected={selected} onSelect={(i) => auth.setSelectedTab(i)} />
      </div>
    </DrawerContext.Provider>
  );
});
