export { navigator, Navigator, type NavEntry, type BackHandler } from './navigator';
export { Routes, routes } from './routes';
export { registerScreen, registerLazyScreen, screenFor, type ScreenComponent } from './screens';
export { lazyScreen, lazyScreens, type LazyScreen, type ScreenLoader } from './lazy-screen';
export { preloadLazyScreens, preloadScreensWhenIdle, whenIdle, afterNextPaint, type WarmUp } from './preload';
export { NavigatorView } from './NavigatorView';
export { useNavEntry } from './entry-context';
export { MissingScreen } from './MissingScreen';
