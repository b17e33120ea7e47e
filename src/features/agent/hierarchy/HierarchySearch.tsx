/*
 * Draws the search field with its list of matches, and the path of names down to the marked agent,
 * both from the same view controller. Neither component keeps state of its own: typing, choosing
 * and closing call the controller, and the observer wrappers draw again when what they read from
 * it changes. Agents travel as indices into the controller's agent list, so a match or a path step
 * is looked up there only when its text is drawn.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { close, searchOutline } from 'ionicons/icons';
import { t } from '../../../core/i18n';
import type { HierarchyViewController } from '../controllers/hierarchy-view-controller';
import { agentFigures } from './figures';

/**
 * The search over the hierarchy: a field for a name or a code; while it holds text, the matching
 * agents are listed under it (the best first, at most fifty) and choosing one marks it. Enter
 * chooses the first; the cross (or the back key) closes the search.
 */
export const HierarchySearch = observer(function HierarchySearch({ view }: { view: HierarchyViewController }): ReactNode {
  // The list is cut short but the total is not: with 80 matches, 50 are listed, the count says 80
  // and the line about further matches appears below.
  const { shown, total } = view.matches;
  return (
    <div className="hier-search" role="search">
      <div className="hier-search-field">
        <IonIcon icon={searchOutline} aria-hidden="true" className="hier-search-icon" />
        <input
          type="search"
          className="hier-search-input"
          value={view.query}
          placeholder={t('agent:hierarchy.searchHint')}
          aria-label={t('agent:hierarchy.search')}
          enterKeyHint="search"
          autoComplete="off"
          onChange={(e) => view.setQuery(e.target.value)}
          onFocus={() => view.query.trim() !== '' && view.setQuery(view.query)}
          onKeyDown={(e) => {
            // When nothing matches, chooseFirst gives false and the field keeps the focus, so
            // typing can go on. After a choice the blur matters twice: it puts away an on-screen
            // keyboard, and it lets the next tap fire onFocus, which sets the kept text again.
            if (e.key === 'Enter' && view.chooseFirst()) (e.target as HTMLInputElement).blur();
            // Closing drops the mark and the path as well as the text, so the path component
            // disappears with it.
            if (e.key === 'Escape') view.closeSearch();
          }}
        />
        {view.searchActive && (
          <button type="button" className="hier-search-clear" aria-label={t('agent:hierarchy.clearSearch')} onClick={() => view.closeSearch()}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        )}
      </div>
      {view.matchesOpen && (
        <div id="hier-matches" className="hier-matches">
          <p className="hier-matches-count" role="status">
            {total === 0 ? t('agent:hierarchy.noMatch') : t('agent:hierarchy.matches', { count: total })}
          </p>
          {shown.length > 0 && (
            <ul className="hier-matches-list" aria-label={t('agent:hierarchy.matches', { count: total })}>
              {shown.map((i) => {
                // Here i is the agent's own index, not its position among the matches.
                const f = agentFigures(view.agents[i]);
                return (
                  <li key={i}>
                    <button type="button" className="hier-match" onClick={() => view.choose(i)}>
                      <span className="hier-match-name" translate="no">
                        {f.name}
                      </span>
                      <span className="hier-match-small">
                        <span translate="no">{f.code}</span>
                        <span aria-hidden="true"> · </span>
                        <span>{f.level === null ? t('agent:na') : t('agent:hierarchy.level', { level: f.level })}</span>
                      </span>
                    </button>
                  </li>
                );
              })}
            </ul>
          )}
          {total > shown.length && <p className="hier-matches-more">{t('agent:hierarchy.moreMatches', { shown: shown.length })}</p>}
        </div>
      )}
    </div>
  );
});

/** The marked agent's path from the root: each name a button that marks that agent instead. */
export const HierarchyPath = observer(function HierarchyPath({ view }: { view: HierarchyViewController }): ReactNode {
  const path = view.path;
  const navRef = useRef<HTMLElement>(null);
  // A long path is scrolled to its end, the chosen agent.
  useEffect(() => {
    const nav = navRef.current;
    // The browser limits scrollLeft to the furthest possible position, so the full width is enough
    // to reach the end.
    if (nav) nav.scrollLeft = nav.scrollWidth;
  }, [path]);
  // This return has to stay below the hooks, which React needs in the same order on every render.
  // The effect therefore also runs with nothing drawn, when the ref is null.
  if (path.length === 0) return null;
  return (
    <nav ref={navRef} className="hier-path" aria-label={t('agent:hierarchy.path')}>
      <ol>
        {path.map((i, n) => {
          // The last step is the marked agent itself, so pressing it opens its sheet; an earlier
          // step moves the mark up to that agent.
          const last = n === path.length - 1;
          return (
            <li key={i}>
              <button type="button" className="hier-path-step" aria-current={last ? 'location' : undefined} onClick={() => (last ? view.openSheet(i) : view.choose(i))}>
                <span translate="no">{agentFigures(view.agents[i]).name}</span>
              </button>
              {!last && <span aria-hidden="true" className="hier-path-gap">›</span>}
            </li>
          );
        })}
      </ol>
    </nav>
  );
});
