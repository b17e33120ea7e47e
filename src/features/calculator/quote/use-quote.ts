import { useEffect, useState } from 'react';
import { useController } from '../../../ui/use-controller';
import { CalculatorController } from '../controller/calculator-controller';
import { QuoteController, type QuoteSource } from './quote-controller';
import { SavedQuotes } from './saved-quotes';

/** The result screen's quote, priced in every pay mode once the screen is up. */
export function useQuote(source: QuoteSource): QuoteController {
  const calculator = useController(() => new CalculatorController());
  const savedQuotes = useController(() => new SavedQuotes());
  const [quote] = useState(() => new QuoteController(source, { calculator, savedQuotes }));
  useEffect(() => {
    void quote.start();
  }, [quote]);
  return quote;
}
