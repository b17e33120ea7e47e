import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { AppBar } from '../../../ui/app-bar';

/** A tab whose screen this version of the app does not have yet. */
export function TabPlaceholder({ title }: { title: string }): ReactNode {
  return (
    <>
      <AppBar title={title} leading="menu" />
      <IonContent className="ion-padding">
        <p style={{ textAlign: 'center', marginTop: 'calc(80 * var(--u))', color: 'var(--muted)' }}>
          {title} is coming soon.
        </p>
      </IonContent>
    </>
  );
}

export const NewsTabPlaceholder = () => <TabPlaceholder title="News" />;
export const ProductsTabPlaceholder = () => <TabPlaceholder title="Products" />;
export const CalculatorTabPlaceholder = () => <TabPlaceholder title="Calculator" />;
