import { currentLanguage, type Language } from '../../../core/i18n';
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

export function savedQuoteLine(quote: Quote, language: Language = currentLanguage()): SavedQuoteLine {
  const view = resultView(quote.result, language);
  return {
    id: quote.id,
    title: view.planTitle,
    date: quoteDateTime(quote.quotedAt, language),
    premium: `${view.premium.amount} ${view.premium.label}`.trim(),
  };
}
