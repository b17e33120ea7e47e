import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { IonItem, IonLabel } from '@ionic/react';
import { IonAccordion, IonAccordionGroup, IonCheckbox, IonInput, IonSelect, IonSelectOption, IonTextarea } from './form-controls';

/*
 * Ionic's web components pay for their first use on a page: the element is defined, its shadow
 * styles are built and its rendering code runs for the first time. A screen full of form controls
 * (the calculator's) paid all of that inside the tap that opened it. Drawn once out of sight while
 * the app is idle, the controls cost that screen only their own drawing.
 */

/** One of each control the lazily loaded screens draw, set the way they set them. */
const controls: (() => ReactNode)[] = [
  () => (
    <IonSelect mode="md" fill="outline" interface="popover" aria-label="warm-up" value="a">
      <IonSelectOption value="a">a</IonSelectOption>
      <IonSelectOption value="b">b</IonSelectOption>
    </IonSelect>
  ),
  () => <IonInput mode="md" fill="outline" labelPlacement="floating" label="warm-up" value="1" inputmode="numeric" />,
  () => <IonInput mode="md" fill="outline" labelPlacement="floating" label="warm-up" value="1" readonly />,
  () => <IonTextarea mode="md" fill="outline" labelPlacement="floating" label="warm-up" value="1" />,
  () => (
    <IonCheckbox mode="md" checked labelPlacement="end" justify="start">
      a
    </IonCheckbox>
  ),
  () => (
    <IonAccordionGroup multiple value={['a']}>
      <IonAccordion value="a">
        <IonItem slot="header" lines="none">
          <IonLabel>a</IonLabel>
        </IonItem>
        <div slot="content">a</div>
      </IonAccordion>
    </IonAccordionGroup>
  ),
];

/** The first `count` controls. */
function Controls({ count }: { count: number }): ReactNode {
  return controls.slice(0, count).map((Control, i) => <Control key={i} />);
}

/** Settles after the frame being prepared now has been painted. */
const painted = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));

/**
 * Draws the controls once, hidden from sight, touch and assistive technology, one more control
 * each painted frame (so that no single task pays for them all on a slow phone, and each one's
 * styles are computed and laid out), then takes them away again.
 */
export async function warmUpControls(): Promise<void> {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  host.style.cssText = 'position:fixed;top:0;left:0;width:360px;visibility:hidden;pointer-events:none;z-index:-1';
  document.body.append(host);
  const root = createRoot(host);
  try {
    for (let count = 1; count <= controls.length; count++) {
      flushSync(() => root.render(<Controls count={count} />));
      await painted();
    }
  } finally {
    root.unmount();
    host.remove();
  }
}
