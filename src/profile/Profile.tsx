import { PlaceholderPage } from '../util/PlaceholderPage';

/** The profile tab; built with the profile screens. */
export function Profile() {
  return <PlaceholderPage title="Profil" back={false} />;
}
