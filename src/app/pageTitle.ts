import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { pageTitle } from '@/platform/pageTitle';

import { homeTabTitles, isHomeTab } from './homeTabs';
import { isMainRoute, mainRoutes } from './routes';

export const APP_TITLE = 'Quillane';

/** The page title of a route: its title in the route table (a tab's label for the home tabs). */
export function pageTitleOf(routeName: string | undefined): string {
  const title = isHomeTab(routeName)
    ? homeTabTitles[routeName]
    : isMainRoute(routeName)
      ? mainRoutes[routeName].title
      : null;
  return title ? `${title} - ${APP_TITLE}` : APP_TITLE;
}

/** Keeps the page title on the shown screen's title while the signed-in app is up. */
export function usePageTitle<P extends ParamListBase>(nav: NavigationContainerRef<P>): void {
  useEffect(() => {
    const update = () =>
      pageTitle.set(pageTitleOf(nav.isReady() ? nav.getCurrentRoute()?.name : undefined));
    update();
    const removeReady = nav.addListener('ready', update);
    const removeState = nav.addListener('state', update);
    return () => {
      removeReady();
      removeState();
      pageTitle.set(APP_TITLE);
    };
  }, [nav]);
}
