// One account request under a model's busy state, as the registration and the password change
// send them.
import type { Envelope } from '@/config/net/api';
import { ViewStateModel, stackOf } from '@/provider/view_state_model';
import { showToast } from '@/utils/toast';

/**
 * True when the reply's "code" is 200. A refused reply toasts its "msg" (or "操作失败") and
 * leaves the model idle; an exception puts the model into its error state.
 */
export async function sendAccountRequest(
  model: ViewStateModel,
  send: () => Promise<Envelope>,
): Promise<boolean> {
  model.setBusy();
  try {
    const reply = await send();
    model.setIdle();
    if (reply.code === 200) return true;
    showToast(reply.msg || '操作失败');
    return false;
  } catch (e) {
    model.setError(e, stackOf(e));
    return false;
  }
}
