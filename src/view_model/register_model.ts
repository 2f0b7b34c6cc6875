// Registers a new account.
import { Api } from '../config/net/api';
import { HttpUrlServices } from '../config/net/http_url_services';
import { ViewStateModel, stackOf } from '../provider/view_state_model';
import { showToast } from '../utils/toast';

export class RegisterModel extends ViewStateModel {
  /** True when the account was created. */
  async singUp(userName: string, telephone: string, password: string): Promise<boolean> {
    this.setBusy();
    try {
      const reply = await Api.post(
        HttpUrlServices.userRegister,
        { username: userName, telephone, password, code: '', uuid: '' },
        { noAuth: true },
      );
      this.setIdle();
      if (reply.code === 200) return true;
      showToast(reply.msg || '操作失败');
      return false;
    } catch (e) {
      this.setError(e, stackOf(e));
      return false;
    }
  }
}
