import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { lazyScreens as nativeScreens } from './lazyScreens';
import { Loading } from '@/ui/Loading';
import { colors } from '@/ui/theme';

/*
 * The browser downloads and parses what the first screen needs and nothing more: every screen
 * below is a separate script, fetched at its first showing (Metro splits the web export at each
 * `import()`). The tab shell with Home stays in the first script, since a stored session draws
 * it at once. Once the first screen has what it needs, `preloadScreens` fetches the rest while
 * the page is idle, so a tap seldom waits for the network.
 */

type Screen = ComponentType<object>;

function deferred(load: () => Promise<Screen>): {
  Screen: Screen;
  preload: () => Promise<unknown>;
} {
  let loading: Promise<Screen> | undefined;
  // A failed download is forgotten, so the next showing (after "Try again") or preload
  // fetches it anew instead of failing from memory.
  const get = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  const lazyScreen = () =>
    lazy(() =>
      get().then(
        (Component) => ({ default: Component }),
        (error: unknown) => {
          Loaded = lazyScreen();
          throw error;
        },
      ),
    );
  let Loaded = lazyScreen();
  // Written without JSX: a .tsx file would lose to the phone's lazyScreens.ts in Metro's
  // order of extensions.
  function Deferred(props: object) {
    return createElement(
      Suspense,
      { fallback: createElement(Pending) },
      createElement(Loaded, props),
    );
  }
  return { Screen: Deferred, preload: () => get().catch(() => undefined) };
}

function Pending() {
  return createElement(View, { style: styles.pending }, createElement(Loading, { label: '' }));
}

const screens = {
  AuthStack: deferred(() => import('@/features/auth/AuthStack').then((m) => m.AuthStack)),
  SearchStack: deferred(() => import('./SearchStack').then((m) => m.SearchStack)),
  BusinessStack: deferred(() => import('./BusinessStack').then((m) => m.BusinessStack)),
  EnquiryScreen: deferred(() =>
    import('@/features/enquiries/EnquiryScreen').then((m) => m.EnquiryScreen),
  ),
  EnquiriesStack: deferred(() => import('./EnquiriesStack').then((m) => m.EnquiriesStack)),
  ProfileStack: deferred(() => import('./ProfileStack').then((m) => m.ProfileStack)),
  SearchScreen: deferred(() =>
    import('@/features/discovery/SearchScreen').then((m) => m.SearchScreen),
  ),
  VendorProfileScreen: deferred(() =>
    import('@/features/vendor/VendorProfileScreen').then((m) => m.VendorProfileScreen),
  ),
  VendorReviewsScreen: deferred(() =>
    import('@/features/vendor/VendorReviewsScreen').then((m) => m.VendorReviewsScreen),
  ),
  WriteReviewScreen: deferred(() =>
    import('@/features/vendor/WriteReviewScreen').then((m) => m.WriteReviewScreen),
  ),
};

type Screens = typeof nativeScreens;
const shown = <K extends keyof typeof screens>(name: K) =>
  (() => screens[name].Screen) as unknown as Screens[K];

export const lazyScreens: Screens = {
  AuthStack: shown('AuthStack'),
  // The tab shell with Home stays in the first script, required at its first showing (an
  // import at the top would run it in the middle of the modules that import this one).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  AppTabs: () => require('./AppTabs').AppTabs,
  SearchStack: shown('SearchStack'),
  BusinessStack: shown('BusinessStack'),
  EnquiryScreen: shown('EnquiryScreen'),
  EnquiriesStack: shown('EnquiriesStack'),
  ProfileStack: shown('ProfileStack'),
  SearchScreen: shown('SearchScreen'),
  VendorProfileScreen: shown('VendorProfileScreen'),
  VendorReviewsScreen: shown('VendorReviewsScreen'),
  WriteReviewScreen: shown('WriteReviewScreen'),
};

/** The screens a tap opens first come first: a vendor's page, then the other tabs. */
const PRELOAD_ORDER: (keyof typeof screens)[] = [
  'VendorProfileScreen',
  'SearchStack',
  'SearchScreen',
  'BusinessStack',
  'EnquiriesStack',
  'EnquiryScreen',
  'ProfileStack',
  'VendorReviewsScreen',
  'WriteReviewScreen',
];

let preloading = false;

/**
 * Fetches the signed-in screens' scripts one after another while the page has nothing else
 * to do, so each arrives as early as a slow link allows and none holds up another.
 */
export function preloadScreens(): void {
  if (preloading) return;
  preloading = true;
  const idle = (next: () => void) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(next, { timeout: 2000 })
      : setTimeout(next, 200);
  const queue = [...PRELOAD_ORDER];
  const step = () => {
    const name = queue.shift();
    if (name) void screens[name].preload().then(() => idle(step));
  };
  idle(step);
}

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: colors.bg },
});
