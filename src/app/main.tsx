import { registerRootComponent } from 'expo';
import * as NativeSplash from 'expo-splash-screen';
import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';

import { getDashboardData } from '@/dashboard/dashboard';
import { appTransport } from '@/net/transport';
import { SplashView } from '@/shell/SplashScreen';

// What the splash draws is all the first bundle holds. The rest of the app (the stack, the
// screens, the charts) is loaded after the splash's first drawing, within its fixed time; on
// the web it is a bundle of its own.
const loadApp = () => import('./MyApp').then((module) => module.MyApp);

// A load that fails (the web build's second bundle over a lost connection) is tried again.
const RETRY_MS = 2000;

/** Draws the splash at once, then the app with its stack once that has loaded. */
function Boot() {
  const [App, setApp] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      loadApp().then(
        (loaded) => live && setApp(() => loaded),
        (error: unknown) => {
          console.log(`the app could not be loaded, trying again: ${String(error)}`);
          if (live) retry = setTimeout(load, RETRY_MS);
        },
      );
    };
    // After the frame that draws the splash, so that loading does not hold it back.
    const frame = requestAnimationFrame(() => {
      retry = setTimeout(load, 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(retry);
    };
  }, []);
  return App ? <App /> : <SplashView />;
}

/** Starts the dashboard request without waiting for it, then the interface. */
export function main(): void {
  NativeSplash.preventAutoHideAsync().catch(() => undefined);
  void getDashboardData(appTransport);
  registerRootComponent(Boot);
}
