import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonAlert } from '@ionic/react';
import { UpdatePrompt } from './update-prompt';
import { t } from '../../../core/i18n';
import { watchUpdates } from './watch-updates';

function storage(): Storage | { getItem: () => null; setItem: () => void } {
  try {
    return window.localStorage;
  } catch {
    return { getItem: () => null, setItem: () => undefined };
  }
}

// One prompt for the app's life: it watches the one service worker.
let prompt: UpdatePrompt | null = null;
function appPrompt(): UpdatePrompt {
  if (!prompt) {
    prompt = new UpdatePrompt(storage());
    void watchUpdates(prompt);
  }
  return prompt;
}

/** The iOS-style dialog that offers a new version of the app: "Later" or "Update". */
export const UpdateDialog = observer(function UpdateDialog(): ReactNode {
  const [update] = useState(appPrompt);
  // The dialog closes itself on a choice; this keeps React's view of it in step.
  const [open, setOpen] = useState(false);
  const shown = update.shown;
  useEffect(() => setOpen(shown), [shown]);
  return (
    <IonAlert
      isOpen={open}
      mode="ios"
      header={t('shell:update.title')}
      message={t('shell:update.message')}
      backdropDismiss={false}
      onDidDismiss={() => setOpen(false)}
      buttons={[
        { text: t('shell:update.later'), role: 'cancel', handler: () => update.later() },
        { text: t('shell:update.update'), handler: () => update.accept() },
      ]}
    />
  );
});
