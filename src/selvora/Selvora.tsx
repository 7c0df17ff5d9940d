import { PlaceholderPage } from '../ui/PlaceholderPage';

/** The balance tab of the home shell; built with the partner-bank module. */
export function Selvora() {
  return <PlaceholderPage title="Saldo" back={false} />;
}
