/*
 * Builds the root component of the app: the app-wide holders in a context, the Ionic router with
 * its screens, and the overlay host beside the router. The route list is put together once, when
 * the module loads, from the lists of the areas, and is then filled up with placeholder pages.
 * Inside the router, NavBridge passes the router's actions to the nav module for as long as it is
 * mounted.
 */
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

import { routes as signUpRoutes } from './daftar/routes';
import { LazyHomePage } from './home/lazy';
import { routes as homeRoutes } from './home/routes';
import { LaporanProvider, ProfileProvider, TugasProvider } from './jaro';
import { routes as fireRoutes } from './lapor_kebakaran/routes';
import { LoginPage } from './login/login';
import { routes as profileRoutes } from './profile/routes';
import { ReportCreateLocationProvider } from './provider/create_location_provider';
import { SplashPage } from './splash/splash';
import { onLogout } from './util/ForceLogout';
import { GlobalProvider } from './util/GlobalProvider';
import { HolderRegistry, HoldersContext } from './util/holder';
import { bindNavigator, paths, withArgs } from './util/nav';
import { OverlayHost } from './util/OverlayHost';
import { PlaceholderPage } from './util/PlaceholderPage';
import { utilRoutes } from './util/routes';
import type { AppRoute } from './util/routing';

// Material components with the iOS page transitions on every platform.
setupIonicReact({ mode: 'md', navAnimation: iosTransitionAnimation, swipeBackEnabled: false });

/** The five app-wide holders, in the order they are made; never replaced. */
export function createHolders(): HolderRegistry {
  // Made ahead of the others because the logout callback and the registry must share this one
  // instance; clearing a different one would leave the held position in place.
  const location = new ReportCreateLocationProvider();
  // A logout forgets the held location, so the next member never sends the last one's position.
  onLogout(() => location.clear());
  return new HolderRegistry([new TugasProvider(), new LaporanProvider(), new ProfileProvider(), new GlobalProvider(), location]);
}

/**
 * Renders nothing. It is a component only because useIonRouter is a hook, and it has to sit inside
 * IonReactRouter to find the router.
 */
function NavBridge() {
  const router = useIonRouter();
  useEffect(() => {
    bindNavigator({
      push: (path, args) => router.push(withArgs(path, args), 'forward', 'push'),
      back: () => router.goBack(),
      // Both replace and root take the place of the current history entry; they differ in the
      // direction given to Ionic, where root starts a new stack and forward keeps the present one.
      replace: (path, args, animation) => router.push(withArgs(path, args), 'forward', 'replace', undefined, animation),
      root: (path, args, animation) => router.push(withArgs(path, args), 'root', 'replace', undefined, animation),
    });
    // Runs on unmount and before each new binding, so the nav module does not keep an outdated
    // router.
    return () => bindNavigator(null);
  }, [router]);
  return null;
}

/** Every screen address of the app; each area adds its own list. */
const routes: AppRoute[] = [...utilRoutes, ...signUpRoutes, ...homeRoutes, ...profileRoutes, ...fireRoutes];

// Addresses no area has claimed yet open a page that says the screen is still to come.
for (const [name, path] of Object.entries(paths)) {
  // The check sees the pages pushed by earlier turns of the loop too, so two names with the same
  // path give one route, titled with the first name. That also keeps the path usable as the React
  // key below.
  if (!routes.some((r) => r.path === path)) routes.push({ path, element: <PlaceholderPage title={name} /> });
}

export function MyApp({ holders, children }: { holders?: HolderRegistry; children?: ReactNode }) {
  // Memoized so that a re-render keeps the same holders and their state; a registry passed in is
  // used instead of making one.
  const registry = useMemo(() => holders ?? createHolders(), [holders]);
  return (
    <HoldersContext.Provider value={registry}>
      <IonApp>
        <IonReactRouter>
          <NavBridge />
          <IonRouterOutlet>
            <Route path="/" element={<SplashPage />} />
            <Route path="/login" element={<LoginPage />} />
            <Route path="/home" element={<LazyHomePage />} />
            <Route path="/home/:tab" element={<LazyHomePage />} />
            {routes.map((r) => (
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
