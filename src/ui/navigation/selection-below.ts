/**
 * Drops the document's selection when a page goes under a new top page, unless it is the caret of
 * a text field the new page has focused. A selection left behind (a text field's caret stays in
 * the document after the field loses focus, and tapping Ionic's buttons never moves it) lies in a
 * hidden page: Chromium looks for its nearest visible place again on every frame that changed the
 * page, walking the nodes of the hidden pages and of the page on top, which costs a slow phone
 * several milliseconds a frame on a screen that changes as it scrolls. Nothing shown changes:
 * the page under is not seen, and a text field keeps its own caret for when it is focused again.
 */
export function dropSelectionBelow(topPage: Element | null): void {
  const active = document.activeElement;
  if (active && topPage?.contains(active) && isTextField(active)) return;
  document.getSelection()?.removeAllRanges();
}

function isTextField(el: Element): boolean {
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || (el instanceof HTMLElement && el.isContentEditable);
}
