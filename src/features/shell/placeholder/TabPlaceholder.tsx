/*
 * Draws a plain screen for a tab: the app bar with the tab's title and one centred line that
 * repeats this title within its text. The exports at the end differ only in the title key they
 * pass.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { AppBar } from '../../../ui/app-bar';
import { t, type TextKey } from '../../../core/i18n';

/** A tab whose screen this version of the app does not have yet. */
export const TabPlaceholder = observer(function TabPlaceholder({ titleKey }: { titleKey: TextKey }): ReactNode {
  // Translated while drawing, inside the observer, rather than once when the module loads, so the
  // title is in the language shown.
  const title = t(titleKey);
  return (
    <>
      <AppBar title={title} leading="menu" />
      <IonContent className="ion-padding">
        <p style={{ textAlign: 'center', marginTop: 'calc(80 * var(--u))', color: 'var(--muted)' }}>
          {t('shell:placeholder.comingSoon', { title })}
        </p>
      </IonContent>
    </>
  );
});

export const NewsTabPlaceholder = () => <TabPlaceholder titleKey="shell:tabs.news" />;
export const ProductsTabPlaceholder = () => <TabPlaceholder titleKey="shell:tabs.products" />;
export const CalculatorTabPlaceholder = () => <TabPlaceholder titleKey="shell:tabs.calculator" />;
