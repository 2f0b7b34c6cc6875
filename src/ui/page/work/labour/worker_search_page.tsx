// Finds one worker in the register by login account or phone number and answers the opener.
import { useState } from 'react';
import { Button, Input } from 'antd-mobile';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { TeamWorkerEntity } from '@/model/team_worker_entity';
import { WorkerInfoEntity } from '@/model/worker_info_entity';
import { eventBus } from '@/utils/event_bus';
import { ContractEntity, WorkWaterEntity } from '@/utils/events';
import { checkFields, isBlank } from '@/utils/form_utils';
import { useWholeRecords } from '@/utils/record_lists';
import type { RouteProps } from '@/utils/navigator';
import { usePopSelf } from '@/utils/route_context';
import { showToast } from '@/utils/toast';
import { ChooserFrame } from '@/ui/widget/chooser_frame';
import { blurInputs } from '@/ui/widget/form_rows';
import styles from './labour.module.css';


/** The answer for each caller tag (compared exactly); any other tag fires nothing. */
const ANSWERS: Record<string, (worker: WorkerInfoEntity) => object> = {
  // Passes the register entry as it was found, in "worker"; the worker chooser fills "workers" of
  // the same event instead, so a listener has to tell the two apart.
  WorkWaterFromPage: (worker) => new WorkWaterEntity({ worker }),
  // The piece-work forms take a list of team workers: the found worker as one.
  ContractFromPage: (worker) =>
    new ContractEntity({
      workers: [
        Object.assign(new TeamWorkerEntity(), {
          workerId: worker.workerId,
          workerName: worker.workerName,
          phonenumber: worker.telephone,
        }),
      ],
    }),
};

export default function WorkerSearchPage({ args }: RouteProps<'workerSearchPage'>) {
  const popSelf = usePopSelf();
  // The first slot of the arguments, the team, is not read here: the search covers the register
  // whatever the opener passes.
  const tag = args?.[1];
  const [account, setAccount] = useState('');
  const [phone, setPhone] = useState('');
  // Each search supersedes the one before; only the latest reply is shown.
  const results = useWholeRecords({
    cls: WorkerInfoEntity,
    url: HttpUrlServices.getWorkerInfo,
    // Both keys go out even when one is empty: with just a phone typed the query is
    // "workerName=&telephone=13700000003". As auto is off and there are no deps, typing sends
    // nothing; a request starts through reload in search.
    query: () => [
      ['workerName', account.trim()],
      ['telephone', phone.trim()],
    ],
    deps: [],
    auto: false,
  });
  // The one value that both the result area and confirm rely on. It is null while a search runs
  // and after one failed, so a worker from an earlier search can't be confirmed by mistake. Of
  // several rows the first counts, and an empty list gives null as well.
  const found = results.loading || results.failed ? null : (results.items[0] ?? null);

  const search = () => {
    blurInputs();
    // One filled input is enough. An account of two blanks with a phone of three is blank on both
    // sides, so the message shows and no request is sent.
    if (!checkFields([[isBlank(account) && isBlank(phone), '请输入账号或者手机号码']])) return;
    void results.reload();
  };

  const confirm = () => {
    // Covers the time before a first search, a running search, a failed one and one without rows,
    // since found is null in all four. The page stays open so that the user can search again.
    if (!found) {
      showToast('请搜索一个工人');
      return;
    }
    // An empty, absent or unknown tag finds no builder; the page then closes without an event.
    const answer = tag ? ANSWERS[tag] : undefined;
    if (answer) eventBus.fire(answer(found));
    popSelf();
  };

  return (
    <ChooserFrame
      title="工人查找"
      onConfirm={confirm}
      background="grey"
      top={
        <>
          <div className={styles.searchRow}>
            <span className={styles.searchLabel}>工人账号：</span>
            <Input placeholder="请输入工人账号" value={account} onChange={setAccount} />
          </div>
          <div className={styles.searchRow}>
            <span className={styles.searchLabel}>手机号码：</span>
            <Input placeholder="请输入工人手机号" value={phone} onChange={setPhone} />
          </div>
          <Button block color="primary" className={styles.searchButton} onClick={search}>
            搜索
          </Button>
        </>
      }
    >
      {found ? (
        <div className={styles.result}>
          <div className={styles.pre}>{`姓名：  ${found.workerName ?? ''}`}</div>
          <div className={styles.pre}>{`电话：  ${found.telephone ?? ''}`}</div>
        </div>
      ) : (
        <div className={styles.none}>未搜索到人员</div>
      )}
    </ChooserFrame>
  );
}
