// The cards of the work-record lists: an hour record or a piece-work record, labels and values
// joined without blanks; a value the record lacks shows nothing.
import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import type { HourRecordEntity } from '@/model/hour_record_entity';
import type { WorkContractEntity } from '@/model/work_contract_entity';
import { cents, moneyText, realShown } from '@/utils/body_values';
import { RecordCard } from '@/ui/widget/record_card';
import styles from './work_record_cards.module.css';

/**
 * Prints the number as it is, so 8 gives "8" and 1.5 gives "1.5", where `realShown` would turn 8
 * into "8.0". A missing number becomes an empty text instead of "undefined".
 */
const num = (n: number | undefined) => (n === undefined ? '' : String(n));

/**
 * Lays out texts that are already finished; the two exported cards decide on labels, rounding and
 * number style. Missing texts become empty, so the layout keeps its places.
 */
function Card(props: {
  date?: string;
  name?: string;
  lines: string[];
  project?: string;
  /**
   * A node and not a text, because the hour card puts an arrow icon behind the amount.
   */
  money: ReactNode;
  team: string;
  onTap?: () => void;
}) {
  return (
    <RecordCard testId="record-card" className={styles.card} onTap={props.onTap} head={props.date ?? ''}>
      <div className={styles.body}>
        <div className={styles.left}>
          <span className={styles.name}>{props.name ?? ''}</span>
          <div className={styles.lines}>
            {props.lines.map((line, i) => (
              <div key={i}>{line}</div>
            ))}
          </div>
          <div className={styles.project}>{props.project ?? ''}</div>
        </div>
        <div className={styles.right}>
          <span className={styles.money}>{props.money}</span>
          <span className={styles.team}>{props.team}</span>
        </div>
      </div>
    </RecordCard>
  );
}

/**
 * Days and hours are printed plainly, but overtime days as a real: a value of 1 reads "1" in the
 * first line and "1.0" in the third.
 */
export function HourRecordCard({
  row,
  onTap,
  arrow,
  leaderLine,
}: {
  row: HourRecordEntity;
  onTap?: () => void;
  arrow?: boolean;
  /**
   * Puts the label "班组长：" before the team name; the value itself is the same with or without it.
   */
  leaderLine?: boolean;
}) {
  return (
    <Card
      date={row.workTime}
      name={row.workerName}
      lines={[
        `上班工：${num(row.workDay)}个工`,
        `上班时长：${num(row.workHour)}小时`,
        `加班工：${realShown(row.overtimeWork)}个工`,
        `加班时长：${num(row.overtimeHour)}小时`,
      ]}
      project={row.projectName}
      money={
        <>
          {moneyText(row.money)}
          {arrow && <RightOutline />}
        </>
      }
      team={leaderLine ? `班组长：${row.teamName ?? ''}` : (row.teamName ?? '')}
      onTap={onTap}
    />
  );
}

/**
 * Same frame for piece work, with content, unit price and quantity as its lines. The amount is
 * rounded to cents and keeps a decimal, so 400 reads "400.0", while the hour card's `moneyText`
 * shows a whole amount without one. A missing amount is caught first, since there is nothing to
 * round.
 */
export function ContractRecordCard({ row, onTap }: { row: WorkContractEntity; onTap?: () => void }) {
  return (
    <Card
      date={row.workTime}
      name={row.workerName}
      lines={[
        `包工内容：${row.workContent ?? ''}`,
        `单价(元)：${realShown(row.unitPrice)}/${row.unit ?? ''}`,
        `数量：${num(row.quantity)}`,
      ]}
      project={row.projectName}
      money={row.money === undefined ? '' : realShown(cents(row.money))}
      team={row.teamName ?? ''}
      onTap={onTap}
    />
  );
}
