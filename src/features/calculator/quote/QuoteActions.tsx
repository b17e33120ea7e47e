import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Alert, KButton } from '../../../ui';
import type { SheetFormat } from './quote';
import type { QuoteController } from './quote-controller';

const SAVE_TEXT: Record<QuoteController['saveState'], string> = {
  unsaved: 'Save Quote',
  saving: 'Saving…',
  saved: 'Saved',
  failed: 'Save Quote',
};

/** The quote's actions on the result screen: keep it among the saved quotes, send it as a PDF or a picture. */
export const QuoteActions = observer(function QuoteActions({ quote }: { quote: QuoteController }): ReactNode {
  const save = async () => {
    await quote.save();
    if (quote.saveState === 'failed') Alert.showSnackBar('The quote could not be saved. Please try again.');
  };
  const share = async (format: SheetFormat) => {
    const outcome = await quote.share(format);
    if (outcome === 'downloaded') Alert.showSnackBar('The quote was downloaded.');
    else if (outcome === 'failed') Alert.showSnackBar('The quote could not be shared. Please try again.');
  };
  const ready = quote.modesState !== 'loading';
  return (
    <>
      <div className="quote-actions">
        <KButton
          text={SAVE_TEXT[quote.saveState]}
          width="100%"
          disabled={!ready || quote.saveState === 'saving' || quote.saveState === 'saved'}
          action={() => void save()}
        />
        <KButton text="Share" width="100%" disabled={!ready} action={() => (quote.shareOpen ? quote.closeShare() : quote.openShare())} />
      </div>
      {quote.shareOpen && (
        <div className="quote-share" role="group" aria-labelledby="quote-share-title">
          <p id="quote-share-title" className="quote-note">
            Share the quote as
          </p>
          <div className="quote-actions">
            <KButton text="PDF" width="100%" backgroundColor="var(--brand-700)" disabled={quote.sharing} action={() => void share('pdf')} />
            <KButton text="Picture" width="100%" backgroundColor="var(--brand-700)" disabled={quote.sharing} action={() => void share('png')} />
          </div>
        </div>
      )}
    </>
  );
});
