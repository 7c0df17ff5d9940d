import { IonHeader, IonToolbar } from '../ui/ionic';
import logoToolbar from './assets/logo_toolbar.png';

/** The dashboard's top bar: the toolbar logo on white, no title, no actions. */
export function appbar() {
  return (
    <IonHeader className="home-appbar">
      <IonToolbar>{_buildTarvoAppBar()}</IonToolbar>
    </IonHeader>
  );
}

function _buildTarvoAppBar() {
  return (
    <div className="home-appbar-row">
      <img src={logoToolbar} width={200} height={60} alt="" />
    </div>
  );
}
