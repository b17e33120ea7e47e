import { Suspense, useEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonSpinner } from '@ionic/react';
import { navigator, type NavEntry } from './navigator';
import { screenFor } from './screens';
import { NavEntryContext } from './entry-context';
import { MissingScreen } from './MissingScreen';
import { dropSelectionBelow } from './selection-below';

function Page({ entry, isTop, entering }: { entry: NavEntry; isTop: boolean; entering: boolean }): ReactNode {
  const Screen = screenFor(entry.name) ?? MissingScreen;
  return (
    <div
      className={`nav-page${isTop ? '' : ' below'}${entering ? ' entering' : ''}`}
      data-screen={entry.name}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
    >
      <NavEntryContext.Provider value={entry}>
        <Suspense
          fallback={
            <div style={{ margin: 'auto' }}>
              <IonSpinner name="crescent" color="primary" />
            </div>
          }
        >
          <Screen {...entry.args} />
        </Suspense>
      </NavEntryContext.Provider>
    </div>
  );
}

/** Draws the page stack: every page stays mounted (so it keeps its state), only the top is seen. */
export const NavigatorView = observer(function NavigatorView(): ReactNode {
  const stack = navigator.stack;
  const seen = useRef(new Set<number>());
  const stackBox = useRef<HTMLDivElement>(null);
  const top = stack[stack.length - 1];
  // A page slides in the first time it is drawn, unless it is the first page of the app.
  const entering = top !== undefined && !seen.current.has(top.id) && seen.current.size > 0;
  useEffect(() => {
    if (top) seen.current.add(top.id);
  }, [top]);
  // A new top page: the pages under it keep no selection (see dropSelectionBelow).
  useEffect(() => {
    if (stack.length > 1) dropSelectionBelow(stackBox.current?.lastElementChild ?? null);
  }, [top]);
  return (
    <div className="nav-stack" ref={stackBox}>
      {stack.map((entry, i) => (
        <Page key={entry.id} entry={entry} isTop={i === stack.length - 1} entering={entering && entry === top} />
      ))}
    </div>
  );
});
