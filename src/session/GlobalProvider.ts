import { ChangeNotifier } from '../state/holder';

export type UserMap = Record<string, unknown>;

/** The signed-in user as a map; filled by the home shell, replaced by a profile save. */
export class GlobalProvider extends ChangeNotifier {
  user: UserMap = {};

  setUser(user: UserMap): void {
    this.user = user;
    this.notifyListeners();
  }
}
