export { AppBar, type AppBarProps } from './AppBar';
export { DrawerContext, useDrawer, type DrawerHandle } from './drawer-context';
