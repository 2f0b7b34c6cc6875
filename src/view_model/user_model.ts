// The app-wide holder of the article-service user, read once from the JSON file store.
import { StorageManager } from '@/config/storage_manager';
import { ChangeNotifier } from '@/provider/change_notifier';
import { User } from '@/model/user';

export const kUser = 'kUser';

export class UserModel extends ChangeNotifier {
  private _user: User | null = null;

  constructor() {
    super();
    const stored = StorageManager.localStorage.getItem(kUser);
    if (stored === undefined || stored === null) return;
    try {
      if (typeof stored !== 'object' || Array.isArray(stored)) throw new TypeError('kUser is not a record');
      this._user = User.fromJsonMap(stored as Record<string, unknown>);
    } catch {
      // An entry that cannot be read must not stop the start: that user is signed out.
      this._user = null;
      StorageManager.localStorage.deleteItem(kUser).catch(() => {});
    }
  }

  get user(): User | null {
    return this._user;
  }

  get hasUser(): boolean {
    return this._user !== null;
  }

  /** Forgets the user and removes the stored entry (not awaited). */
  clearUser(): void {
    this._user = null;
    this.notifyListeners();
    StorageManager.localStorage.deleteItem(kUser).catch(() => {});
  }
}
