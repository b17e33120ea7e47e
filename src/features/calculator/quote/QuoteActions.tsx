import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Alert, KButton } from '../../../ui';
import type { QuoteController } from './quote-controller';

const SAVE_TEXT: Record<QuoteController['saveState'], string> = {
  unsaved: 'Save Quote',
  saving: 'Saving…',
  saved: 'Saved',
  failed: 'Save Quote',
};

/** The quote's actions on the result screen: keep it among the saved quotes. */
export const QuoteActions = observer(function QuoteActions({ quote }: { quote: QuoteController }): ReactNode {
  const save = async () => {
    await quote.save();
    if (quote.saveState === 'failed') Alert.showSnackBar('The quote could not be saved. Please try again.');
  };
  const ready = quote.modesState !== 'loading';
  return (
    <div className="quote-actions">
      <KButton
        text={SAVE_TEXT[quote.saveState]}
        width="100%"
        disabled={!ready || quote.saveState === 'saving' || quote.saveState === 'saved'}
        action={() => void save()}
      />
    </div>
  );
});
