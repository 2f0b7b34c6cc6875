// The remembered login name (plain preferences) and password (protected credential store only).
import { StorageManager } from '@/config/storage_manager';
import { defaultCredentialStore, type CredentialStore } from '@/platform/credential_store';
import { afterPaint } from '@/utils/idle';

export const kLoginName = 'kLoginName';
export const kLoginPassword = 'kLoginPassword';

let store: CredentialStore | null = null;

/** The app's credential store, made on first use. */
export function credentialStore(): CredentialStore {
  store ??= defaultCredentialStore();
  return store;
}

/** Swaps the store (tests). */
export function setCredentialStore(next: CredentialStore | null): void {
  store = next;
}

export function getLoginName(): string | undefined {
  return StorageManager.sharedPreferences.getString(kLoginName);
}

export async function getLoginPassword(): Promise<string | undefined> {
  try {
    return await credentialStore().get(kLoginPassword);
  } catch {
    return undefined;
  }
}

/** Starts a write and never lets its failure escape (the writes are not awaited by callers). */
function background(write: () => Promise<void>): void {
  try {
    write().catch(() => {});
  } catch {
    // a synchronous failure of the store is as silent as an asynchronous one
  }
}

export function rememberLogin(name: string, password: string): void {
  background(() => StorageManager.sharedPreferences.setString(kLoginName, name));
  background(() => credentialStore().set(kLoginPassword, password));
}

/**
 * Remembers the login that has just succeeded: the name at once, the password once the frame
 * that shows the workbench has been drawn, so that opening the credential store neither slows
 * the task that draws it nor stands before that frame.
 */
export function rememberSignedIn(name: string, password: string): void {
  background(() => StorageManager.sharedPreferences.setString(kLoginName, name));
  afterPaint(() => background(() => credentialStore().set(kLoginPassword, password)));
}

/** Overwrites both with the empty text (article-service logout). */
export function blankLogin(): void {
  rememberLogin('', '');
}

/** Removes both keys (sign-out of the "me" tab). */
export async function forgetLogin(): Promise<void> {
  await Promise.allSettled([StorageManager.sharedPreferences.remove(kLoginName), credentialStore().remove(kLoginPassword)]);
}

export async function forgetPassword(): Promise<void> {
  try {
    await credentialStore().remove(kLoginPassword);
  } catch {
    // nothing else can be done; the login page will simply show the old value
  }
}
