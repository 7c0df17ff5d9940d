import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';

import { iosTransitionAnimation } from '@ionic/core/components';
import { IonApp, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { Navigate, Route, useLocation } from 'react-router-dom';

import { withArgs } from '../nav/args';
import { bindNavigator } from '../nav/nav';
import { type HolderRegistry, HoldersContext } from '../state/holder';
import { OverlayHost } from '../ui/OverlayHost';
import { createHolders } from './holders';
import { routeTable } from './routeTable';

// Material components with the iOS page transitions on every platform.
setupIonicReact({ mode: 'md', navAnimation: iosTransitionAnimation, swipeBackEnabled: false });

function NavBridge() {
  const router = useIonRouter();
  const location = useLocation();
  // What to do once a screen closed by `back(then)` has uncovered the one beneath: the router's
  // record of the stack is only settled when the closing transition is over, so a navigation made
  // earlier would be recorded against the closed screen.
  const afterBack = useRef<(() => void) | null>(null);
  useEffect(() => {
    const then = afterBack.current;
    afterBack.current = null;
    if (!then) return;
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
  }, [location.key]);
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
  return (
    <HoldersContext.Provider value={registry}>
      <IonApp>
        <IonReactRouter>
          <NavBridge />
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
