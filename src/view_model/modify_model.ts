// Changes the signed-in user's password; the passwords travel only in the JSON body.
import { Api } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { ViewStateModel } from '@/provider/view_state_model';
import { sendAccountRequest } from './account_request';

export class ModifyModel extends ViewStateModel {
  /** True when the password was changed. */
  modify(oldPassword: string, newPassword: string): Promise<boolean> {
    return sendAccountRequest(this, () => Api.post(HttpUrlServices.updatePwd, { oldPassword, newPassword }));
  }
}
