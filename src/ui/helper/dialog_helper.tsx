// Shared questions: "请先登录" before an action that needs a signed-in article-service user.
import { Dialog } from 'antd-mobile';
import { S } from '@/generated/l10n';
import { Overlays } from '@/utils/overlay_store';

export class DialogHelper {
  /** Resolves true for "确认", false for "取消", undefined when closed otherwise (back key). */
  static showLoginDialog(): Promise<boolean | undefined> {
    return new Promise((resolve) => {
      let answered = false;
      const answer = (value: boolean | undefined, close: () => void) => {
        if (answered) return;
        answered = true;
        close();
        resolve(value);
      };
      Overlays.open(
        (close) => (
          <Dialog
            visible
            title={S.needLogin}
            actions={[
              [
                { key: 'cancel', text: S.actionCancel, onClick: () => answer(false, close) },
                { key: 'confirm', text: S.actionConfirm, bold: true, onClick: () => answer(true, close) },
              ],
            ]}
          />
        ),
        (close) => answer(undefined, close),
      );
    });
  }
}
