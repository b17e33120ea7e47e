import type { ReactNode } from 'react';

export interface QuickFindProps {
  text: string;
  picture: string;
  /** What a tap does; a tile without one is drawn but does nothing. */
  action?: () => void;
}

/** A quick link tile, 240 x 210, on a brand gradient: the text at the top left, the picture at the bottom right. */
export function QuickFind({ text, picture, action }: QuickFindProps): ReactNode {
  const inside = (
    <>
      <span className="quick-find-text">{text}</span>
      <img className="quick-find-picture" src={picture} alt="" width="120" height="120" />
    </>
  );
  return action ? (
    <button type="button" className="quick-find" onClick={action}>
      {inside}
    </button>
  ) : (
    <div className="quick-find">{inside}</div>
  );
}
