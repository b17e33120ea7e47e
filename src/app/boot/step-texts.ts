// A step of the start: the catalogues and the text layer.
export { configureLanguages } from '../language';
