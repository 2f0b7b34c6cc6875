// Ends the signed-in session: the whole login state goes and the stack restarts at "login".
import { HttpUrlServices } from '../config/net/http_url_services';
import { Navigator } from '../utils/navigator';

export function endSession(): void {
  HttpUrlServices.clearLoginState();
  Navigator.resetTo('login');
}
