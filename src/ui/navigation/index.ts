export { navigator, Navigator, type NavEntry, type BackHandler } from './navigator';
export { Routes, routes } from './routes';
export { registerScreen, registerLazyScreen, screenFor, type ScreenComponent } from './screens';
export { NavigatorView } from './NavigatorView';
export { useNavEntry } from './entry-context';
export { MissingScreen } from './MissingScreen';
