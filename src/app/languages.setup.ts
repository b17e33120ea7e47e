// Unit tests see the app's texts as the app does: the catalogues in place, English shown.
import { configureLanguages } from './language';

configureLanguages();
