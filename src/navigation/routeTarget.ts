import { CommonActions } from '@react-navigation/native';
import { useEffect } from 'react';

import { useSession } from '@/lib/session';
import type { RouteTarget, TabName } from './linkTable';
import { navigationRef } from './navigationRef';

/**
 * Links and tapped notifications are followed only in the signed-in area. A target in a tab
 * that every account has opens as soon as the tab shell is up; one in the Business or the
 * Search tab waits until vendor mode has decided between them: on a cold start the vendor
 * application is still being read when the link or the tap arrives. Until then the latest
 * target waits here; a guest's target is dropped.
 */
let pending: RouteTarget | undefined;
let shownTabs: ReadonlySet<TabName> | undefined;
let tabsSettled = false;

// The tabs the shell shows to every account (AppTabs).
const ALWAYS: ReadonlySet<TabName> = new Set<TabName>([
  'HomeTab',
  'EnquiryTab',
  'MyEnquiriesTab',
  'ProfileTab',
]);

/** Whether the tab navigator's own state already holds exactly the tabs the shell shows. */
function navigatorHasCaughtUp(tabs: ReadonlySet<TabName>): boolean {
  const app = navigationRef.getRootState()?.routes.find((r) => r.name === 'App');
  const names = app?.state?.routeNames;
  return !!names && names.length === tabs.size && names.every((n) => tabs.has(n as TabName));
}

function follow(): void {
  const target = pending;
  if (!target || !shownTabs || !navigationRef.isReady()) return;
  if (useSession.getState().status !== 'authed') return;
  if (!tabsSettled && !ALWAYS.has(target.tab)) return;
  // The shell has drawn a new tab set before its navigator took it in; the state event that
  // follows calls back here.
  if (!navigatorHasCaughtUp(shownTabs)) return;
  pending = undefined;
  // A tab the account lacks opens nothing.
  if (!shownTabs.has(target.tab)) return;
  // initial: false keeps the stack's first screen below one opened in a tab not yet visited;
  // pop goes back to the screen where the stack already holds it, rather than adding a copy.
  const inner = target.screen
    ? { screen: target.screen, params: target.params, initial: false, pop: true }
    : undefined;
  navigationRef.dispatch(CommonActions.navigate('App', { screen: target.tab, params: inner }));
}

/** Opens the target now, or as soon as the signed-in tabs are settled; nothing for a guest. */
export function openTarget(target: RouteTarget | undefined): void {
  if (!target || useSession.getState().status === 'guest') return;
  pending = target;
  follow();
}

/** Forgets a target that arrived before the session was known to be a guest's. */
export function dropPendingTarget(): void {
  pending = undefined;
}

/**
 * Called by the tab shell. `settled` is false while vendor mode is still waiting for the
 * vendor application; `isVendor` decides between the Business and the Search tab.
 */
export function useFollowTargets(settled: boolean, isVendor: boolean): void {
  useEffect(() => {
    shownTabs = new Set([...ALWAYS, isVendor ? 'BusinessTab' : 'SearchTab']);
    tabsSettled = settled;
    const unsubscribe = navigationRef.addListener('state', follow);
    follow();
    return () => {
      unsubscribe();
      shownTabs = undefined;
      tabsSettled = false;
    };
  }, [settled, isVendor]);
}

export function resetRoutingForTests(): void {
  pending = undefined;
  shownTabs = undefined;
  tabsSettled = false;
}
