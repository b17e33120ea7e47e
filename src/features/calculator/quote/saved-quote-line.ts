import { resultView } from '../result/result-view';
import { quoteDateTime, type Quote } from './quote';

/** What the list of saved quotes shows of one quote. */
export interface SavedQuoteLine {
  id: string;
  title: string;
  date: string;
  /** The premium of the chosen pay mode with its label: Rs 22,696 Yearly. */
  premium: string;
}

export function savedQuoteLine(quote: Quote): SavedQuoteLine {
  const view = resultView(quote.result);
  return {
    id: quote.id,
    title: view.planTitle,
    date: quoteDateTime(quote.quotedAt),
    premium: `${view.premium.amount} ${view.premium.label}`.trim(),
  };
}
