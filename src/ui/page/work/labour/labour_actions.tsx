// What several labour pages do alike: read a whole list into records, delete a row after a
// confirmation, and call a phone number.
import { Api, type Envelope } from '../../../../config/net/api';
import { JsonConvert } from '../../../../generated/json/base/json_convert_content';
import { Launcher } from '../../../../platform/launcher';
import { submitForm } from '../../../../utils/form_utils';
import { showToast } from '../../../../utils/toast';
import { ZpkDialog } from '../../../../utils/zpk_dialog';
import styles from './labour.module.css';

type RecordClass<T> = new () => T;

/** Takes the focus from the text inputs, so that the on-screen keyboard closes. */
export function blurInputs(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The text of an id for a query or a text body value; absent stays absent. */
export function idText(id: number | bigint | undefined | null): string | undefined {
  return id === undefined || id === null ? undefined : String(id);
}

export interface LoadOptions {
  /** Where the records are: "rows" (default) or "data". */
  from?: 'rows' | 'data';
  /** Toast the reply's "msg" when it is refused (default: a refusal is silent). */
  showRefusal?: boolean;
  /** Aborts when the list has moved on to a newer request; nothing is toasted then. */
  signal?: AbortSignal;
}

/**
 * Sends one list request and reads its rows into records. Gives null when the reply is refused
 * or the request fails ("服务异常"), so the list keeps what it shows.
 */
export async function loadRecords<T>(
  cls: RecordClass<T>,
  send: () => Promise<Envelope>,
  options: LoadOptions = {},
): Promise<T[] | null> {
  try {
    const reply = await send();
    if (options.signal?.aborted) return null;
    if (reply.code !== 200) {
      if (options.showRefusal && reply.msg) showToast(reply.msg);
      return null;
    }
    return JsonConvert.fromJsonAsTList(cls, options.from === 'data' ? reply.data : reply.rows);
  } catch {
    if (!options.signal?.aborted) showToast('服务异常');
    return null;
  }
}

/** The question panel of a deletion: the message above "确定" and "取消". */
function ConfirmPanel({ message, onOk, onCancel }: { message: string; onOk: () => void; onCancel: () => void }) {
  return (
    <div className={styles.confirm}>
      <div className={styles.confirmText}>{message}</div>
      <div className={styles.confirmButtons}>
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

/** Calls a stored phone number through the platform's launcher. */
export async function callPhone(number: string | null | undefined): Promise<void> {
  if (number === null || number === undefined || number === '') {
    showToast('手机号异常');
    return;
  }
  const link = `tel:${number}`;
  if (!Launcher.canLaunch(link)) {
    showToast('拨打电话异常');
    return;
  }
  try {
    await Launcher.launch(link);
  } catch {
    // An error while opening the dialler is not reported.
  }
}
