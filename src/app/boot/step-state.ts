// A library step of the start: the state and text libraries the app's modules set up on import.
export { makeObservable } from 'mobx';
export { observer } from 'mobx-react-lite';
export { default as i18next } from 'i18next';
