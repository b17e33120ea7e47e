import type { ReactNode } from 'react';
import { useNewsPicture } from '../news-picture';
import type { NewsController } from '../controllers';
import './tiles.css';

export interface NewsWidgetsProps {
  news: NewsController;
  title: string;
  summary: string;
  onTap: () => void;
}

/**
 * A news card: the fixed news picture (loaded with the image token) under a dark gradient, the
 * title and the summary at the bottom, two lines each. Until the picture is there the card shows
 * its texts on the brand colour.
 */
export function NewsWidgets({ news, title, summary, onTap }: NewsWidgetsProps): ReactNode {
  const picture = useNewsPicture(news);
  return (
    <button type="button" className="news-card" onClick={onTap}>
      {picture && <img className="news-card-picture" src={picture} alt="" />}
      <span className="news-card-shade" />
      <span className="news-card-texts">
        <span className="news-card-title" translate="no">
          {title}
        </span>
        <span className="news-card-summary" translate="no">
          {summary}
        </span>
      </span>
    </button>
  );
}
