// Ends the signed-in session: the whole login state goes and the stack restarts at "login".
import { setUnauthorizedHandler } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { Navigator } from '@/utils/navigator';
import { showToast } from '@/utils/toast';

export const SESSION_EXPIRED_TEXT = '登录已过期，请重新登录';

export function endSession(): void {
  HttpUrlServices.clearLoginState();
  Navigator.resetTo('login');
}

/**
 * The backend no longer accepts the token a request carried: the session ends as a logout ends
 * it (the login name stays for the login page) and the user is told once. Replies to requests
 * of an earlier session, or arriving after the session has already ended, change nothing.
 */
export function expireSession(token: string): void {
  if (token === '' || token !== HttpUrlServices.token) return;
  endSession();
  showToast(SESSION_EXPIRED_TEXT);
}

/** Start-up: every request that the backend answers with 401 goes through `expireSession`. */
export function watchSessionExpiry(): void {
  setUnauthorizedHandler(expireSession);
}
