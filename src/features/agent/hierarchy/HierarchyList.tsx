import { memo, useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import { currentLanguage, t } from '../../../core/i18n';
import type { HierarchyViewController } from '../controllers/hierarchy-view-controller';
import type { HierarchyAgent, OutlineRow } from './agents';
import { LineTextCache, type LineTexts } from './line-texts';

/** One line's height, in CSS pixels: every line is this high, so nothing needs measuring while scrolling. */
export const LINE_HEIGHT = 72;
/** How far each level is indented, in CSS pixels. */
const INDENT = 10;
/** The fold button's width, in CSS pixels. */
const FOLD_WIDTH = 44;
/** The ids of the hidden words the fold buttons are named with, before the agent's name. */
const OPEN_WORDS = 'hier-open-words';
const FOLD_WORDS = 'hier-fold-words';

interface LineProps {
  agent: HierarchyAgent;
  /** Made once per agent and language (the same object while neither changes). */
  texts: LineTexts;
  open: boolean;
  marked: boolean;
  /** Its top in the list, in CSS pixels. */
  start: number;
  /** Its place in the list (for the screen reader's "n of m"). */
  position: number;
  count: number;
  onToggle: (index: number) => void;
  onOpen: (index: number) => void;
}

/**
 * One agent's line: the fold button (agents with agents under them), then the agent's name, code,
 * level, policy count and premium as a button that opens the agent's figures. Drawn from plain
 * values and kept texts only, so scrolling redraws no line whose agent did not change, and a line
 * coming into view looks nothing up in the catalogue.
 */
const Line = memo(function Line({ agent, texts, open, marked, start, position, count, onToggle, onOpen }: LineProps): ReactNode {
  const nameId = `hier-name-${agent.index}`;
  // Few elements per line: lines come and go on every frame of a fling, and a slow phone pays for
  // each element's style and layout (the chevron is drawn by the fold button's ::before). The
  // fold button's name is the list's one hidden "Show/Hide the agents under" and the agent's name.
  return (
    <div
      role="listitem"
      aria-posinset={position}
      aria-setsize={count}
      className={`hier-line${marked ? ' marked' : ''}`}
      // A line with nothing to fold leaves the fold button's room empty.
      style={{ transform: `translateY(${start}px)`, paddingLeft: agent.depth * INDENT + (agent.children.length > 0 ? 0 : FOLD_WIDTH) }}
    >
      {agent.children.length > 0 && (
        <button
          type="button"
          className={`hier-fold${open ? ' open' : ''}`}
          aria-expanded={open}
          aria-labelledby={`${open ? FOLD_WORDS : OPEN_WORDS} ${nameId}`}
          onClick={() => onToggle(agent.index)}
        />
      )}
      <button type="button" className="hier-line-button" aria-current={marked ? 'true' : undefined} onClick={() => onOpen(agent.index)}>
        <span id={nameId} className="hier-line-name" translate="no">
          {texts.name}
        </span>
        <span className="hier-line-small">
          <span translate="no">{texts.code}</span>
          {` · ${texts.level}`}
        </span>
        <span className="hier-line-small">{texts.figures}</span>
      </button>
    </div>
  );
});

interface LinesProps {
  agents: readonly HierarchyAgent[];
  rows: readonly OutlineRow[];
  texts: LineTextCache;
  marked: number;
  markedTurn: number;
  label: string;
  onToggle: (index: number) => void;
  onOpen: (index: number) => void;
}

/**
 * The list's scroll box and the lines near its visible part (@tanstack/react-virtual over the
 * box): the only part drawn again as the list scrolls, from values its parent has read. A choice
 * from the search scrolls its line into the middle.
 */
function Lines({ agents, rows, texts, marked, markedTurn, label, onToggle, onOpen }: LinesProps): ReactNode {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => LINE_HEIGHT,
    overscan: 6,
    // Scroll updates render with React's own batching, not synchronously inside each scroll event.
    useFlushSync: false,
  });

  useEffect(() => {
    if (marked < 0) return;
    const at = rows.findIndex((r) => r.index === marked);
    if (at >= 0) virtualizer.scrollToIndex(at, { align: 'center' });
  }, [marked, markedTurn]);

  return (
    // Focusable, so the list can be scrolled from the keyboard too.
    <div ref={scrollRef} className="hier-list-scroll" tabIndex={0} role="region" aria-label={label}>
      <div role="list" aria-label={label} className="hier-list" style={{ height: virtualizer.getTotalSize() }} data-lines={rows.length}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index];
          return (
            <Line
              key={row.index}
              agent={agents[row.index]}
              texts={texts.of(row.index)}
              open={row.open}
              marked={row.index === marked}
              start={item.start}
              position={item.index + 1}
              count={rows.length}
              onToggle={onToggle}
              onOpen={onOpen}
            />
          );
        })}
      </div>
    </div>
  );
}

/**
 * The hierarchy as an indented list: the root, and under each opened agent its agents, one line
 * each. Only the lines near the visible part are in the page, so 500 agents scroll as lightly as
 * ten.
 */
export const HierarchyList = observer(function HierarchyList({ view }: { view: HierarchyViewController }): ReactNode {
  // The lines' texts are kept per language: a change of language makes them again.
  const language = currentLanguage();
  const texts = useMemo(() => new LineTextCache(view.agents), [view, language]);
  const toggle = useCallback((index: number) => view.toggle(index), [view]);
  const open = useCallback((index: number) => view.openSheet(index), [view]);
  return (
    <div className="hier-list-box">
      <span id={OPEN_WORDS} className="agent-hidden">
        {t('agent:hierarchy.openBranch')}
      </span>
      <span id={FOLD_WORDS} className="agent-hidden">
        {t('agent:hierarchy.foldBranch')}
      </span>
      <div className="hier-list-actions">
        <span className="hier-list-count">{t('agent:hierarchy.agentCount', { count: view.agents.length })}</span>
        <button type="button" className="hier-text-button" onClick={() => view.openAll()}>
          {t('agent:hierarchy.openAll')}
        </button>
        <button type="button" className="hier-text-button" onClick={() => view.foldAll()}>
          {t('agent:hierarchy.foldAll')}
        </button>
      </div>
      <Lines
        agents={view.agents}
        rows={view.rows}
        texts={texts}
        marked={view.marked}
        markedTurn={view.markedTurn}
        label={t('agent:hierarchy.listLabel')}
        onToggle={toggle}
        onOpen={open}
      />
    </div>
  );
});
