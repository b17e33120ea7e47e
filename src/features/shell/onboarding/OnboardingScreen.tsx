/*
 * Draws the introduction as a pager that scrolls sideways and takes the current page from the
 * scroll position; the dots, the buttons and the hidden state of the pages follow from it. Swiping
 * and "NEXT" only move the pager, and its scroll events then update the page, while "SKIP" sets
 * both itself. "START" marks the introduction as seen and goes on to the dashboard.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { t } from '../../../core/i18n';
import { StorageManager } from '../../../core/store';
import { Routes } from '../../../ui/navigation';
import { LanguageSwitch } from '../../../ui/language';
import { useStages } from '../../../ui/use-stages';
import { contents, colouredLineColour } from './contents';
import './onboarding.css';

const PAGE_ANIMATION_MS = 200;

/** Scrolls `el` to `left` in `ms` with an ease-in curve. */
function animateScroll(el: HTMLElement, left: number, ms: number): void {
  const from = el.scrollLeft;
  const start = performance.now();
  // Snapping would pull the positions in between to a page edge, so it is off during the
  // animation. The empty string set after the last frame removes the inline value, and the
  // stylesheet's own applies again.
  el.style.scrollSnapType = 'none';
  const step = (now: number) => {
    // The share of the time that has passed, hiding the translating t in here. The cap at 1 makes
    // the last frame land exactly on the target, however late it comes.
    const t = Math.min(1, (now - start) / ms);
    // Squaring gives the slow start: from 0 to 400 in 200 ms, the pager is at 100 after 100 ms and
    // at 400 after 200 ms.
    el.scrollLeft = from + (left - from) * t * t;
    if (t < 1) requestAnimationFrame(step);
    else el.style.scrollSnapType = '';
  };
  requestAnimationFrame(step);
}

/** Four introduction pages with dots, "SKIP", "NEXT" and, on the last page, "START". */
export const OnboardingScreen = observer(function OnboardingScreen(): ReactNode {
  const [currentPage, setCurrentPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const last = contents.length - 1;
  // The first page is laid out first; the others' contents follow a painted frame later (their
  // pages are there from the start, so the pager scrolls to any of them at once).
  const stage = useStages(2);

  const onScroll = useCallback(() => {
    const el = pager.current;
    // Without a width the division below could give NaN as the page.
    if (!el || el.clientWidth === 0) return;
    // The page changes halfway: at a width of 400, a scroll of 190 rounds to page 0 and 210 to
    // page 1. The limits keep a scroll past either end on a real page.
    setCurrentPage(Math.max(0, Math.min(last, Math.round(el.scrollLeft / el.clientWidth))));
  }, [last]);

  useEffect(() => {
    const el = pager.current;
    el?.addEventListener('scroll', onScroll, { passive: true });
    return () => el?.removeEventListener('scroll', onScroll);
  }, [onScroll]);

  // Moves without animation and sets the page at once, so the buttons change without waiting for
  // the scroll event.
  const jumpTo = (page: number) => {
    const el = pager.current;
    if (!el) return;
    el.scrollLeft = page * el.clientWidth;
    setCurrentPage(page);
  };
  // Leaves currentPage alone: onScroll raises it once the animation is past halfway. The target
  // always exists, because "NEXT" is not drawn on the last page.
  const next = () => {
    const el = pager.current;
    if (el) animateScroll(el, (currentPage + 1) * el.clientWidth, PAGE_ANIMATION_MS);
  };
  // The write is not awaited, so a slow store does not hold up the dashboard.
  const start = () => {
    void new StorageManager().saveIsFirstTime();
    new Routes().navigateToDashboardScreen();
  };

  return (
    <main className="onboarding">
      {/* The pages scroll sideways; the pager takes the focus so a keyboard can scroll them too. */}
      <div className="onboarding-pages" ref={pager} tabIndex={0} role="region" aria-label={t('shell:onboarding.name')}>
        {contents.map((page, i) => (
          <section className="onboarding-page" key={i} aria-hidden={i !== currentPage}>
            {(i === 0 || stage > 1) && (
              <>
                {i === 0 && <LanguageSwitch className="onboarding-language" />}
                <img className="onboarding-picture" src={page.image} alt="" />
                <h1 className="onboarding-title">
                  {t(page.firstLine)}
                  <br />
                  <span style={{ color: colouredLineColour(i) }}>{t(page.colouredLine)}</span>
                </h1>
                <p className="onboarding-body">{t(page.body)}</p>
              </>
            )}
          </section>
        ))}
      </div>
      <div className="onboarding-dots" role="img" aria-label={t('shell:onboarding.page', { page: currentPage + 1, count: contents.length })}>
        {contents.map((_, i) => (
          <span key={i} className={`onboarding-dot${i === currentPage ? ' current' : ''}`} />
        ))}
      </div>
      <div className="onboarding-actions">
        {currentPage === last ? (
          <button type="button" className="onboarding-start" onClick={start}>
            {t('shell:onboarding.start')}
          </button>
        ) : (
          <>
            <button type="button" className="onboarding-skip" onClick={() => jumpTo(last)}>
              {t('shell:onboarding.skip')}
            </button>
            <button type="button" className="onboarding-next" onClick={next}>
              {t('shell:onboarding.next')}
            </button>
          </>
        )}
      </div>
    </main>
  );
});
