import { findFocusedRoute, type LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';

import { LINK_PREFIXES, linkPathFor, linkPathOf, parseLinkPath } from './linkTable';
import { openTarget } from './routeTarget';
import type { RootStackParamList } from './types';

type NavState = Parameters<NonNullable<LinkingOptions<RootStackParamList>['getPathFromState']>>[0];

/**
 * Follows a link's path (the part after the prefix) once the signed-in tabs are settled.
 * Links never become the navigator's state directly: the tab set is only known after the
 * session and vendor mode are, and a link that starts the app must wait for both.
 */
export function followLinkPath(path: string): void {
  openTarget(parseLinkPath(path));
}

export function followLink(url: string): void {
  const path = linkPathOf(url);
  if (path !== undefined) followLinkPath(path);
}

/** The web address bar shows a linked screen's path, and "/" for every other screen. */
function webPathOf(state: NavState): string {
  const root = state.routes[state.index ?? state.routes.length - 1];
  if (root?.name !== 'App' || !root.state) return '/';
  const tabState = root.state;
  const tab = tabState.routes[tabState.index ?? 0];
  if (!tab) return '/';
  const screen = tab.state ? findFocusedRoute(tab.state) : undefined;
  const params = screen?.params as Readonly<Record<string, unknown>> | undefined;
  return linkPathFor(tab.name, screen?.name, params) ?? '/';
}

/** The deep-link table handed to the navigation container (paths in ./linkTable). */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [...LINK_PREFIXES],
  // The link that started the app is followed once the session is restored; nothing waits
  // for it here, so the first frame is never held back.
  getInitialURL() {
    Linking.getInitialURL().then(
      (url) => url && followLink(url),
      () => undefined,
    );
    return null;
  },
  getStateFromPath(path) {
    followLinkPath(path);
    return undefined;
  },
  getPathFromState: webPathOf,
};
