import { useCallback, useEffect, useState } from 'react';
import { Provider } from 'react-redux';

import ErrorBoundary from './Components/ErrorBoundary';
import OnboardingSlider from './Components/Onboarding/OnboardingSlider';
import { preloadLazyComponents } from './Components/LazyComponent';
import { holdPhonesUpright } from './Components/Orientation';
import { ScreenEdgesProvider } from './Components/ScreenEdges';
import RootContainer from './RootContainer';
import { markFirstRoute } from './Services/FirstRouteMark';
import { sessionKeptNow } from './Services/SessionStore';
import { onboardingSettingNow, readOnboardingSetting, rememberOnboardingFinished } from './Services/Onboarding';
import createStore from './Store/CreateStore';
import { ThemeProvider } from './Themes';

// Created once, when this code loads, before the root gate first mounts.
export const store = createStore();
// Before the first frame: a phone launched on its side turns upright at once.
holdPhonesUpright();
// A returning user opens on the signed-in app: its code is fetched from the start, while the
// stored session is read, rather than once the session is known.
if (sessionKeptNow()) void preloadLazyComponents();

/** On a first run the tour stands where the app will be. */
function FirstRunTour({ onDone }: { onDone: () => void }) {
  useEffect(markFirstRoute, []);
  return <OnboardingSlider onDone={onDone} />;
}

interface FirstRunGate {
  /** The tour was finished, now or on an earlier run: whatever the stored flag parsed to. */
  showRealApp: unknown;
  /** The stored flag is still being read. */
  fetchingOnboardingSetting: boolean;
}

/**
 * The root gate: it owns the store and hands it to everything below. On the first run the
 * feature tour stands in front of the app until it is finished or skipped; from then on the app
 * opens at once.
 */
export default function App() {
  const [gate, setGate] = useState<FirstRunGate>(() => {
    // Where the store answers at once (a browser), the first frame already shows the tour or the
    // login form: no empty frame, and no second render, stand between the page and its first route.
    const now = onboardingSettingNow();
    if (now === undefined) return { showRealApp: false, fetchingOnboardingSetting: true };
    return { showRealApp: now.read ? now.value : false, fetchingOnboardingSetting: false };
  });

  const waiting = gate.fetchingOnboardingSetting;
  useEffect(() => {
    if (!waiting) return undefined;
    let mounted = true;
    readOnboardingSetting().then(
      (showRealApp) => {
        if (mounted) setGate({ showRealApp, fetchingOnboardingSetting: false });
      },
      // Unreadable, or not JSON: the tour is shown, and ending it writes the flag afresh.
      () => {
        if (mounted) setGate((state) => ({ ...state, fetchingOnboardingSetting: false }));
      },
    );
    return () => {
      mounted = false;
    };
  }, [waiting]);

  const onboardingDone = useCallback(() => {
    rememberOnboardingFinished();
    // The root container replaces the tour at once and, mounting, starts the session restore.
    setGate((state) => ({ ...state, showRealApp: true }));
  }, []);

  // Nothing is drawn while the flag is read: the splash screen still covers the app.
  if (gate.fetchingOnboardingSetting) return null;
  // A render error anywhere below ends in the error view, never in a blank page; the error view
  // reads the theme, so the boundary sits under its provider. The login form and the first-run
  // tour have no header to keep them clear of the phone's edges: the edges are given from here.
  return (
    <ScreenEdgesProvider>
      <ThemeProvider>
        <Provider store={store}>
          <ErrorBoundary>
            {gate.showRealApp ? <RootContainer /> : <FirstRunTour onDone={onboardingDone} />}
          </ErrorBoundary>
        </Provider>
      </ThemeProvider>
    </ScreenEdgesProvider>
  );
}
