import * as React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import type * as IonicReact from '@ionic/react';
import { IonRefresher as RefresherEl, defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { IonRefresherContent as RefresherContentEl, defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';

/*
 * Ionic's pull-to-refresh, made from its web components as ui/ionic makes the form controls, so
 * that its code loads with the agent screens and not with the first page.
 */
function make<T>(tagName: string, elementClass: unknown, events: Record<string, string>, define: () => void): T {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement: define } as any) as T;
}

export const IonRefresher = make<typeof IonicReact.IonRefresher>(
  'ion-refresher',
  RefresherEl,
  { onIonRefresh: 'ionRefresh', onIonPull: 'ionPull', onIonStart: 'ionStart' },
  defineRefresher,
);
export const IonRefresherContent = make<typeof IonicReact.IonRefresherContent>('ion-refresher-content', RefresherContentEl, {}, defineRefresherContent);
