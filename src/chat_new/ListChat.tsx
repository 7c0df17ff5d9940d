import { PlaceholderPage } from '../util/PlaceholderPage';

/** The chat list tab; built with the chat screens. */
export function ListChat() {
  return <PlaceholderPage title="Pesan" back={false} />;
}
