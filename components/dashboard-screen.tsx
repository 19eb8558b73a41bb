import type { ComponentType } from 'react';

import * as Screens from './screens/dashboard';

export type DashboardScreenName = keyof typeof Screens;

const screens: Record<DashboardScreenName, ComponentType> = Screens;

/** The route's screen; a phone's one bundle already holds it. */
export function dashboardScreen(name: DashboardScreenName): ComponentType {
  return screens[name];
}

/** Nothing to fetch on a phone. */
export function preloadDashboardScreens(): void {}
