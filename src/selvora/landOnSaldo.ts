import { fadeAnimation } from '../nav/fade';
import { appNav } from '../nav/nav';
import { freshHomeAddress } from '../nav/reopenHome';

/**
 * After a write of the bank: the bank's own screens close and a new hub, opened on "Saldo", takes
 * the old hub's place, so the balance and the lists are read again.
 */
export function landOnSaldo(): void {
  appNav.root(freshHomeAddress(2), undefined, fadeAnimation);
}
