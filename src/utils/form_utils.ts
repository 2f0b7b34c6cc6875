// The form helpers every module form uses: field checks, the picture upload chain and the
// save with its loading dialog.
import { Api, type Envelope } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import type { MyImage } from '@/platform/camera';
import { CommonUtils, type LoadingHandle } from '@/utils/common_utils';
import { eventBus } from '@/utils/event_bus';
import { showFailure, showToast } from '@/utils/toast';

/** One field check: [fails, prompt]. `fails` may be a function so later checks run only when needed. */
export type FieldCheck = readonly [fails: boolean | (() => boolean), prompt: string];

/**
 * Runs the checks in order and toasts the prompt of the first that fails.
 * `if (!checkFields([[isBlank(name), '请输入姓名'], [() => !team, '请选择班组']])) return;`
 */
export function checkFields(checks: readonly FieldCheck[]): boolean {
  for (const [fails, prompt] of checks) {
    const failed = typeof fails === 'function' ? fails() : fails;
    if (failed) {
      showToast(prompt);
      return false;
    }
  }
  return true;
}

/** True for null, undefined, "" and texts of blanks only. */
export function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

/**
 * Uploads the pictures one at a time, in order, to "common/upload" and gives the stored file
 * names; on the first failure it closes `loading` (when given), toasts "图片上传失败" and
 * gives null.
 */
export async function uploadImages(
  images: readonly MyImage[],
  loading?: LoadingHandle,
): Promise<string[] | null> {
  const names: string[] = [];
  for (const image of images) {
    let name: unknown;
    let failure: unknown;
    try {
      const blob = image.blob;
      if (!blob) throw new Error('picture has no bytes');
      const reply = await Api.upload(HttpUrlServices.upload, blob, image.uploadName);
      name = reply.code === 200 ? reply.raw.fileName : undefined;
    } catch (e) {
      name = undefined;
      failure = e;
    }
    if (typeof name !== 'string' || name === '') {
      loading?.close();
      showFailure(failure, '图片上传失败');
      return null;
    }
    names.push(name);
  }
  return names;
}

export interface SubmitOptions {
  /**
   * Checks run in order before the loading dialog opens; the first failure is toasted and
   * nothing is sent.
   */
  checks?: readonly FieldCheck[];
  /**
   * Pictures uploaded one at a time to "common/upload" under the loading dialog before the
   * save; their stored names reach `run`. A failed upload toasts "图片上传失败" and saves nothing.
   */
  images?: readonly MyImage[];
  /**
   * The save. Gets the open loading dialog and the uploaded names; returns the reply, or null
   * when it has already told the user why it stopped. A throw (a field text that is no
   * number, no current project) toasts "服务异常" and sends nothing more.
   */
  run: (loading: LoadingHandle, uploaded: string[]) => Promise<Envelope | null>;
  /** Toast on "code" 200; null: the form closes without one. */
  successText?: string | null;
  /** Toast for a refused reply without "msg" (or always, with useMsg false). */
  failText?: string;
  /** Show the reply's "msg" for a refused reply (default true). */
  useMsg?: boolean;
  /** Loading dialog text. */
  loadingText?: string;
  /** Fired on the event bus after the success toast (for example a RefreshEvent). */
  event?: () => object;
  /** Runs after the success toast and the event: close the page. */
  onSuccess?: (reply: Envelope) => void;
  /** Runs after a refused reply was toasted. */
  onRefused?: (reply: Envelope) => void;
}

let saving = false;

/** True while a save started by submitForm is running. */
export function isSaving(): boolean {
  return saving;
}

/**
 * Saves a form: shows the loading dialog, runs the save, closes the dialog on every path, then
 * toasts the outcome ("操作成功" by default; the reply's "msg" or `failText` when refused;
 * "服务异常" on an exception, leaving the input as it is). A call made while a save is running
 * is ignored (the loading dialog is modal, so one save at a time is the whole app's rule).
 * Resolves true on success.
 */
export async function submitForm(options: SubmitOptions): Promise<boolean> {
  if (saving) return false;
  if (options.checks && !checkFields(options.checks)) return false;
  saving = true;
  const loading = CommonUtils.showLoading(options.loadingText ?? '加载中...');
  let reply: Envelope | null;
  try {
    const uploaded = options.images ? await uploadImages(options.images, loading) : [];
    reply = uploaded === null ? null : await options.run(loading, uploaded);
  } catch (e) {
    loading.close();
    showFailure(e);
    return false;
  } finally {
    loading.close();
    saving = false;
  }
  if (reply === null) return false;
  if (reply.code === 200) {
    if (options.successText !== null) showToast(options.successText ?? '操作成功');
    if (options.event) eventBus.fire(options.event());
    options.onSuccess?.(reply);
    return true;
  }
  const useMsg = options.useMsg ?? true;
  showToast((useMsg && reply.msg) || options.failText || '操作失败');
  options.onRefused?.(reply);
  return false;
}
