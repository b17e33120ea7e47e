// A library step of the start: Ionic's React components, and with them every one of Ionic's web
// components that the first chunk uses (`@ionic/react` is one module that needs them all).
export { IonApp } from '@ionic/react';
