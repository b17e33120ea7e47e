import { observer } from 'mobx-react-lite';
import { shownDate } from '../shown-date';
import type { ReactNode } from 'react';
import type { NewsController } from '../controllers';
import { SafeHtml } from '../html/SafeHtml';
import { useNewsPicture } from '../news-picture';

export interface HamroNewsProps {
  news: NewsController;
  title: string;
  description: string;
  createdDate: string;
  onTap: () => void;
}

/** A news row: the title, the start of the text and the date at the left, the news picture at the right. */
export const HamroNews = observer(function HamroNews({ news, title, description, createdDate, onTap }: HamroNewsProps): ReactNode {
  const picture = useNewsPicture(news);
  // A date-time shorter than a date shows no date.
  const date = createdDate.length >= 10 ? createdDate.slice(0, 10) : '';
  return (
    <li className="news-row">
      <button type="button" className="news-row-button" onClick={onTap}>
        <span className="news-row-texts">
          <span className="news-row-title" translate="no">
            {title}
          </span>
          {/* An excerpt inside the row's button: its links are text, its headings plain lines. */}
          <SafeHtml className="news-row-html" html={description} excerpt />
          <span className="news-row-date">{shownDate(date)}</span>
        </span>
        <span className="news-row-picture">{picture && <img src={picture} alt="" width="130" height="120" />}</span>
      </button>
    </li>
  );
});
