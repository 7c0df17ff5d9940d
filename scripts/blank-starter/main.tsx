// The yardstick of the bench: the least Ionic React app of the same versions, five tabs and one
// page with a header and a list, built with the same tree-shaking setting as the app.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { ellipse, square, triangle } from 'ionicons/icons';
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';

// Runs at module load, ahead of the render below, so that components start with this config. The
// fixed mode gives Material Design on iOS too, where Ionic would otherwise pick its iOS look.
setupIonicReact({ mode: 'md' });

/**
 * App maps this list twice, once for routes and once for buttons. Each name serves as React key,
 * path and tab id, so 'tab2' gives /tab2 in both places and names must be unique. The redirect in
 * App spells out /tab1 itself and has to follow a rename.
 */
const TABS = [
  { name: 'tab1', label: 'Tab 1', icon: triangle },
  { name: 'tab2', label: 'Tab 2', icon: ellipse },
  { name: 'tab3', label: 'Tab 3', icon: square },
  { name: 'tab4', label: 'Tab 4', icon: triangle },
  { name: 'tab5', label: 'Tab 5', icon: ellipse },
];

function Tab({ title }: { title: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList data-first-screen="">
          {['One', 'Two', 'Three'].map((t) => (
            <IonItem key={t}>
              <IonLabel>{t}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

/**
 * The outlet and the tab bar sit inside one router, so a button's href selects the matching route.
 * The redirect uses replace, so Back does not land on "/" and bounce forward again.
 */
function App() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonTabs>
          <IonRouterOutlet>
            {TABS.map((t) => (
              <Route key={t.name} path={'/' + t.name} element={<Tab title={t.label} />} />
            ))}
            <Route path="/" element={<Navigate to="/tab1" replace />} />
          </IonRouterOutlet>
          <IonTabBar slot="bottom">
            {TABS.map((t) => (
              <IonTabButton key={t.name} tab={t.name} href={'/' + t.name}>
                <IonIcon aria-hidden="true" icon={t.icon} />
                <IonLabel>{t.label}</IonLabel>
              </IonTabButton>
            ))}
          </IonTabBar>
        </IonTabs>
      </IonReactRouter>
    </IonApp>
  );
}

// The ! only quiets the type checker; createRoot throws if the page has no #root element.
createRoot(document.getElementById('root')!).render(<App />);
