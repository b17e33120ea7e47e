import * as React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import type * as IonicReact from '@ionic/react';
import { IonAccordion as AccordionEl, defineCustomElement as defineAccordion } from '@ionic/core/components/ion-accordion.js';
import { IonAccordionGroup as AccordionGroupEl, defineCustomElement as defineAccordionGroup } from '@ionic/core/components/ion-accordion-group.js';
import { IonCheckbox as CheckboxEl, defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { IonDatetime as DatetimeEl, defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { IonInput as InputEl, defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { IonSegment as SegmentEl, defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { IonSegmentButton as SegmentButtonEl, defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { IonSelect as SelectEl, defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { IonSelectOption as SelectOptionEl, defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { IonTextarea as TextareaEl, defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';

/*
 * Ionic's form controls, made from their web components the same way @ionic/react makes them and
 * with the same props and types. Only screens loaded after the first paint use these, so taking
 * them from here (and not from '@ionic/react', one module shared with the first load) keeps their
 * code out of the first download.
 */

const focus = { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' } as const;

/**
 * The casts switch off checking between the arguments and `T`: a wrong tag, class or event name
 * still compiles, so each call must keep its type, tag, class and define function on the same
 * control.
 */
function make<T>(tagName: string, elementClass: unknown, events: Record<string, string>, define: () => void): T {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement: define } as any) as T;
}

/**
 * Each event entry maps a React handler prop to the DOM event the element fires; the spread adds
 * the shared focus and blur pair.
 */
export const IonSelect = make<typeof IonicReact.IonSelect>(
  'ion-select',
  SelectEl,
  { onIonChange: 'ionChange', onIonCancel: 'ionCancel', onIonDismiss: 'ionDismiss', ...focus },
  defineSelect,
);
export const IonSelectOption = make<typeof IonicReact.IonSelectOption>('ion-select-option', SelectOptionEl, {}, defineSelectOption);
/**
 * Has no focus pair, unlike the select and checkbox, so only the change event is mapped here.
 */
export const IonSegment = make<typeof IonicReact.IonSegment>('ion-segment', SegmentEl, { onIonChange: 'ionChange' }, defineSegment);
export const IonSegmentButton = make<typeof IonicReact.IonSegmentButton>('ion-segment-button', SegmentButtonEl, {}, defineSegmentButton);
export const IonCheckbox = make<typeof IonicReact.IonCheckbox>('ion-checkbox', CheckboxEl, { onIonChange: 'ionChange', ...focus }, defineCheckbox);
export const IonAccordion = make<typeof IonicReact.IonAccordion>('ion-accordion', AccordionEl, {}, defineAccordion);
export const IonAccordionGroup = make<typeof IonicReact.IonAccordionGroup>(
  'ion-accordion-group',
  AccordionGroupEl,
  { onIonChange: 'ionChange' },
  defineAccordionGroup,
);
export const IonDatetime = make<typeof IonicReact.IonDatetime>(
  'ion-datetime',
  DatetimeEl,
  { onIonCancel: 'ionCancel', onIonChange: 'ionChange', ...focus },
  defineDatetime,
);
/**
 * KTextFormField swaps this in for IonInput when maxLines or minLines is above 1, and passes both
 * the same common props, so the two event maps need to stay alike.
 */
export const IonTextarea = make<typeof IonicReact.IonTextarea>(
  'ion-textarea',
  TextareaEl,
  { onIonChange: 'ionChange', onIonInput: 'ionInput', ...focus },
  defineTextarea,
);
/**
 * KTextFormField copies typed text into its holder from onIonInput, so that entry is what keeps
 * the holder current during typing.
 */
export const IonInput = make<typeof IonicReact.IonInput>(
  'ion-input',
  InputEl,
  { onIonInput: 'ionInput', onIonChange: 'ionChange', ...focus },
  defineInput,
);
