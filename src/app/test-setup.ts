// Unit tests see the app's catalogues as the app does: English registered, Nepali loadable.
import { configureLanguages } from './language';

configureLanguages();
