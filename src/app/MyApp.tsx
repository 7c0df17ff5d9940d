import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';

import { iosTransitionAnimation } from '@ionic/core/components';
import { IonApp, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { type ReactNode, useEffect, useMemo } from 'react';
import { Navigate, Route } from 'react-router-dom';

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
  useEffect(() => {
    bindNavigator({
      push: (path, args) => router.push(withArgs(path, args), 'forward', 'push'),
      back: () => router.goBack(),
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
