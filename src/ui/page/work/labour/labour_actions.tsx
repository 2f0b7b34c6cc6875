// What several labour pages do alike: load a team's workers, close the keyboard, show a labelled
// text field, post a new record, delete a row after a confirmation, and call a phone number.
import type { HTMLInputTypeAttribute } from 'react';
import { Input } from 'antd-mobile';
import { Api, type Query } from '../../../../config/net/api';
import { HttpUrlServices } from '../../../../config/net/http_url_services';
import type { ProjectEntity } from '../../../../model/project_entity';
import type { TeamEntity } from '../../../../model/team_entity';
import { TeamWorkerEntity } from '../../../../model/team_worker_entity';
import { Launcher, telUrl } from '../../../../platform/launcher';
import { eventBus } from '../../../../utils/event_bus';
import { submitForm } from '../../../../utils/form_utils';
import { idText, loadRecords } from '../../../../utils/load_records';
import { showToast } from '../../../../utils/toast';
import { ZpkDialog } from '../../../../utils/zpk_dialog';
import styles from './labour.module.css';

/** The workers of a team in the current project; a refusal is toasted only when asked. */
export function loadTeamWorkers(team: TeamEntity | null, signal: AbortSignal, showRefusal = false): Promise<TeamWorkerEntity[] | null> {
  const query: Query = [
    ['projectId', idText(HttpUrlServices.projectEntity?.projectId)],
    ['teamId', idText(team?.teamId)],
  ];
  return loadRecords(TeamWorkerEntity, () => Api.get(HttpUrlServices.getTeamProjectWorkerList, query, { signal }), {
    signal,
    showRefusal,
  });
}

/**
 * The current project for a request that needs it; without one "服务异常" is toasted and
 * nothing is sent (a query without the project would list every project's rows).
 */
export function currentProject(): ProjectEntity | null {
  const project = HttpUrlServices.projectEntity;
  if (!project) showToast('服务异常');
  return project ?? null;
}

/** Takes the focus from the text inputs, so that the on-screen keyboard closes. */
export function blurInputs(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A form field: its label above a one-line text input. */
export function TextField(props: {
  label: string;
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
  type?: HTMLInputTypeAttribute;
  autoComplete?: string;
}) {
  return (
    <div className={styles.field}>
      <div className={styles.fieldLabel}>{props.label}</div>
      <Input
        placeholder={props.placeholder}
        type={props.type}
        autoComplete={props.autoComplete}
        value={props.value}
        onChange={props.onChange}
      />
    </div>
  );
}

/**
 * Posts a new record under the loading dialog and toasts "提交成功" (or the refusal's "msg",
 * else "提交失败"); on success fires `answer()` for the lists and closes the form.
 */
export function submitNew(url: string, body: object, answer: () => object, close: () => void): void {
  void submitForm({
    run: () => Api.post(url, body),
    successText: '提交成功',
    failText: '提交失败',
    onSuccess: () => {
      eventBus.fire(answer());
      close();
    },
  });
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
  const link = telUrl(number);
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
