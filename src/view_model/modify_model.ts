// Changes the signed-in user's password; the passwords travel only in the JSON body.
import { Api } from '../config/net/api';
import { HttpUrlServices } from '../config/net/http_url_services';
import { ViewStateModel, stackOf } from '../provider/view_state_model';
import { showToast } from '../utils/toast';

export class ModifyModel extends ViewStateModel {
  /** True when the password was changed. */
  async modify(oldPassword: string, newPassword: string): Promise<boolean> {
    this.setBusy();
    try {
      const reply = await Api.post(HttpUrlServices.updatePwd, { oldPassword, newPassword });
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
