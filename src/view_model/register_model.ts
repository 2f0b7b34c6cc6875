// Registers a new account.
import { Api } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { ViewStateModel } from '@/provider/view_state_model';
import { sendAccountRequest } from './account_request';

export class RegisterModel extends ViewStateModel {
  /** True when the account was created. */
  singUp(userName: string, telephone: string, password: string): Promise<boolean> {
    // The closure delays the post until sendAccountRequest calls it. With noAuth no bearer goes
    // along, so a 401 reply here leaves a session that is held untouched.
    return sendAccountRequest(this, () =>
      Api.post(
        HttpUrlServices.userRegister,
        { username: userName, telephone, password, code: '', uuid: '' },
        { noAuth: true },
      ),
    );
  }
}
