// Ionic components for screens loaded after the first paint (see form-controls.ts).
export {
  IonSelect,
  IonSelectOption,
  IonSegment,
  IonSegmentButton,
  IonCheckbox,
  IonAccordion,
  IonAccordionGroup,
  IonDatetime,
  IonTextarea,
  IonInput,
} from './form-controls';
export { IonRefresher, IonRefresherContent } from './refresher';
