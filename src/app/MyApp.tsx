import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';

import { iosTransitionAnimation } from '@ionic/core/components';
import { IonApp, IonRouterOutlet, RouteManagerContext, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { type ReactNode, useContext, useEffect, useMemo, useReducer, useRef } from 'react';
import { Navigate, Route, useLocation } from 'react-router-dom';

import { withArgs } from '../nav/args';
import { bindNavigator } from '../nav/nav';
import { type HolderRegistry, HoldersContext } from '../state/holder';
import { holdBackWhileBlocked } from '../ui/backKey';
import { OverlayHost } from '../ui/OverlayHost';
import { createHolders } from './holders';
import { routeTable } from './routeTable';

// Material components with the iOS page transitions on every platform. The phone's back key goes
// through the framework's own handling everywhere (it is on by itself only in the Android app), so
// the browser build, its fake back key and the tests take it the way the phone does.
setupIonicReact({ mode: 'md', navAnimation: iosTransitionAnimation, swipeBackEnabled: false, hardwareBackButton: true });

/** Runs `then` once the transition the router has started is over (or after two seconds). */
function afterTransition(then: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    document.removeEventListener('ionNavDidChange', run, true);
    clearTimeout(fallback);
    // Outside the transition's own handling: the router finishes it after this event.
    setTimeout(then, 0);
  };
  // The outlet's event does not bubble: it is caught on its way down.
  document.addEventListener('ionNavDidChange', run, true);
  const fallback = setTimeout(run, 2000);
}

type RouteInfo = { routeAction?: string; lastPathname?: string; pathname?: string };

/**
 * The router keeps a screen closed by back (the back arrow, the phone's key, `appNav.back`)
 * mounted and hidden when its address has no parameter, in case the browser goes forward to it
 * again; the next visit would then find the old screen with its old rows, scroll position and
 * filters. A phone has no forward: once the closing transition is over the screen is let go, so
 * that opened again it starts anew.
 */
function useDropClosedScreens(info: RouteInfo | undefined, here: string, onDropped: () => void): void {
  const views = useContext(RouteManagerContext);
  const latest = useRef({ here, onDropped });
  useEffect(() => {
    latest.current = { here, onDropped };
  });
  useEffect(() => {
    const closed = info?.routeAction === 'pop' ? info.lastPathname : undefined;
    if (closed === undefined || closed === info?.pathname) return;
    afterTransition(() => {
      // Opened again meanwhile: it is the screen on top now.
      if (latest.current.here === closed) return;
      const view = views.findViewItemByPathname(closed);
      if (!view?.mount) return;
      views.unMountViewItem(view);
      latest.current.onDropped();
    });
  }, [info, views]);
}

function NavBridge({ onDropped }: { onDropped: () => void }) {
  const router = useIonRouter();
  const location = useLocation();
  useDropClosedScreens(router.routeInfo as RouteInfo | undefined, location.pathname, onDropped);
  // What to do once a screen closed by `back(then)` has uncovered the one beneath: the router's
  // record of the stack is only settled when the closing transition is over, so a navigation made
  // earlier would be recorded against the closed screen.
  const afterBack = useRef<(() => void) | null>(null);
  useEffect(() => {
    const then = afterBack.current;
    afterBack.current = null;
    if (then) afterTransition(then);
  }, [location.key]);
  useEffect(holdBackWhileBlocked, []);
  useEffect(() => {
    bindNavigator({
      push: (path, args) => router.push(withArgs(path, args), 'forward', 'push'),
      back: (then) => {
        afterBack.current = then ?? null;
        router.goBack();
      },
      replace: (path, args, animation) => router.push(withArgs(path, args), 'forward', 'replace', undefined, animation),
      root: (path, args, animation) => router.push(withArgs(path, args), 'root', 'replace', undefined, animation),
    });
    return () => bindNavigator(null);
  }, [router]);
  return null;
}

export function MyApp({ holders, children }: { holders?: HolderRegistry; children?: ReactNode }) {
  const registry = useMemo(() => holders ?? createHolders(), [holders]);
  // Drawing the outlet again takes the screens the navigation let go out of the page.
  const [, redrawOutlet] = useReducer((n: number) => n + 1, 0);
  return (
    <HoldersContext.Provider value={registry}>
      <IonApp>
        <IonReactRouter>
          <NavBridge onDropped={redrawOutlet} />
          <IonRouterOutlet>
            {routeTable.map((r) => (
              <Route key={r.path} path={r.path} element={r.element} />
            ))}
            <Route path="*" element={<Navigate to="/" replace />} />
          </IonRouterOutlet>
          {children}
        </IonReactRouter>
        <OverlayHost />
      </IonApp>
    </HoldersContext.Provider>
  );
}

export { createHolders };
