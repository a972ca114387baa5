import { registerRootComponent } from 'expo';
import * as NativeSplash from 'expo-splash-screen';
import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';

import { getDashboardData } from '@/dashboard/dashboard';
import { appTransport } from '@/net/transport';
import { SplashView } from '@/shell/SplashView';

import { appLoader } from './appLoader';

// What the splash draws is all the first bundle holds. The rest of the app (the stack, the
// screens, the charts) is loaded after the splash's first drawing, within its fixed time; on
// the web it is a bundle of its own.
const loadApp = () => import('./MyApp').then((module) => module.MyApp);

const FALLBACK_MS = 1000;

/** Draws the splash at once, then the app with its stack once that has loaded. */
function Boot() {
  const [App, setApp] = useState<ComponentType | null>(null);
  const [load] = useState(() => appLoader(loadApp, (loaded) => setApp(() => loaded)));
  useEffect(() => {
    // Should the image never report, the app is loaded all the same.
    const fallback = setTimeout(load.start, FALLBACK_MS);
    return () => {
      clearTimeout(fallback);
      load.cancel();
    };
  }, [load]);
  // Loading starts once the splash is on screen, so that it does not hold the splash back.
  return App ? <App /> : <SplashView onShown={load.start} />;
}

/** Starts the dashboard request without waiting for it, then the interface. */
export function main(): void {
  NativeSplash.preventAutoHideAsync().catch(() => undefined);
  void getDashboardData(appTransport);
  registerRootComponent(Boot);
}
