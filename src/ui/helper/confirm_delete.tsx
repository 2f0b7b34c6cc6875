// A deletion asked first: the message above "确定" and "取消"; "确定" sends the DELETE under the
// loading dialog and toasts "删除成功" or "删除失败".
import { Api } from '@/config/net/api';
import { submitForm } from '@/utils/form_utils';
import { ZpkDialog } from '@/utils/zpk_dialog';
import styles from './confirm_delete.module.css';

function ConfirmPanel({ message, onOk, onCancel }: { message: string; onOk: () => void; onCancel: () => void }) {
  return (
    <div className={styles.confirm}>
      <div className={styles.text}>{message}</div>
      <div className={styles.buttons}>
        <button type="button" onClick={onOk}>
          确定
        </button>
        <button type="button" onClick={onCancel}>
          取消
        </button>
      </div>
    </div>
  );
}

/**
 * Asks `message`; on "确定" sends DELETE `url` under the loading dialog, then toasts
 * "删除成功" and runs `onDeleted`, or "删除失败" (the row stays). "取消" or a tap outside does
 * nothing. An exception toasts "服务异常".
 */
export function confirmDelete(message: string, url: () => string, onDeleted: () => void): void {
  ZpkDialog.showAllCustomDialog((close) => (
    <ConfirmPanel
      message={message}
      onCancel={close}
      onOk={() => {
        close();
        void submitForm({
          run: () => Api.delete(url()),
          successText: '删除成功',
          failText: '删除失败',
          useMsg: false,
          onSuccess: onDeleted,
        });
      }}
    />
  ));
}
