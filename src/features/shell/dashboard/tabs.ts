import type { ComponentType } from 'react';
import type { TextKey } from '../../../core/i18n';
import { homeOutline, newspaperOutline, gridOutline, calculatorOutline, personOutline } from 'ionicons/icons';

/** One tab of the dashboard's bottom bar. */
export interface DashboardTab {
  /** The tab's name, drawn in the language shown. */
  label: TextKey;
  icon: string;
  /** Only while a user is logged in. */
  loginOnly: boolean;
  /**
   * Drawn ahead, unseen, before its tap. A tab whose screen sends requests holds them back until
   * it is first shown (`useTabShown`): the user has not asked for them yet, and their failures
   * are shown.
   */
  drawnAhead: boolean;
}

export const dashboardTabs: readonly DashboardTab[] = [
  { label: 'shell:tabs.home', icon: homeOutline, loginOnly: false, drawnAhead: true },
  { label: 'shell:tabs.news', icon: newspaperOutline, loginOnly: false, drawnAhead: true },
  { label: 'shell:tabs.products', icon: gridOutline, loginOnly: false, drawnAhead: true },
  { label: 'shell:tabs.calculator', icon: calculatorOutline, loginOnly: false, drawnAhead: true },
  { label: 'shell:tabs.profile', icon: personOutline, loginOnly: true, drawnAhead: true },
];

export function visibleTabs(isLogin: boolean): readonly DashboardTab[] {
  return dashboardTabs.filter((t) => isLogin || !t.loginOnly);
}

/** The screens behind the tabs, in tab order; the app sets them at start. */
const tabScreens: ComponentType[] = [];

export function setTabScreens(screens: ComponentType[]): void {
  tabScreens.splice(0, tabScreens.length, ...screens);
}

export function tabScreen(index: number): ComponentType | undefined {
  return tabScreens[index];
}
