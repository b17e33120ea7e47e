/*
 * Offers saving and sharing for the quote on show. The controller holds the save state, whether
 * the share choices are open and whether a share is running; the component reads these to label
 * and disable its buttons. Both actions wait for the controller to finish and then tell the user
 * of the outcomes that need words.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { t, type TextKey } from '../../../core/i18n';
import { Alert, KButton } from '../../../ui';
import type { SheetFormat } from './quote';
import type { QuoteController } from './quote-controller';

/**
 * A failed save shows the plain save text again, and the button stays enabled in that state, so
 * the user can retry.
 */
const SAVE_TEXT: Record<QuoteController['saveState'], TextKey> = {
  unsaved: 'calculator:quote.save',
  saving: 'calculator:quote.saving',
  saved: 'calculator:quote.saved',
  failed: 'calculator:quote.save',
};

/** The quote's actions on the result screen: keep it among the saved quotes, send it as a PDF or a picture. */
export const QuoteActions = observer(function QuoteActions({ quote }: { quote: QuoteController }): ReactNode {
  const save = async () => {
    // The result is read from saveState, so the check has to come after the wait.
    await quote.save();
    if (quote.saveState === 'failed') Alert.showSnackBar({ key: 'calculator:quote.notSaved' });
  };
  const share = async (format: SheetFormat) => {
    const outcome = await quote.share(format);
    // Other outcomes pass without a message.
    if (outcome === 'downloaded') Alert.showSnackBar({ key: 'calculator:quote.downloaded' });
    else if (outcome === 'failed') Alert.showSnackBar({ key: 'calculator:quote.notShared' });
  };
  // A comparison that failed also counts as ready, so it does not block saving or sharing.
  const ready = quote.modesState !== 'loading';
  return (
    <>
      <div className="quote-actions">
        <KButton
          text={t(SAVE_TEXT[quote.saveState])}
          width="100%"
          disabled={!ready || quote.saveState === 'saving' || quote.saveState === 'saved'}
          action={() => void save()}
        />
        <KButton text={t('calculator:quote.share')} width="100%" disabled={!ready} action={() => (quote.shareOpen ? quote.closeShare() : quote.openShare())} />
      </div>
      {quote.shareOpen && (
        <div className="quote-share" role="group" aria-labelledby="quote-share-title">
          <p id="quote-share-title" className="quote-note">
            {t('calculator:quote.shareAs')}
          </p>
          <div className="quote-actions">
            <KButton text={t('calculator:quote.pdf')} width="100%" backgroundColor="var(--brand-700)" disabled={quote.sharing} action={() => void share('pdf')} />
            <KButton text={t('calculator:quote.picture')} width="100%" backgroundColor="var(--brand-700)" disabled={quote.sharing} action={() => void share('png')} />
          </div>
        </div>
      )}
    </>
  );
});
