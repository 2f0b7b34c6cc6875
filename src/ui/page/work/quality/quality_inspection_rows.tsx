// The ten rows of a patrol, shared by the new-patrol form and the read-only detail view (where
// the pick rows are inert and the description disabled, through the form's read-only mode).
import { FormList, PickRow, TextAreaRow } from '@/ui/widget/form_rows';
import { PictureRow } from '@/ui/widget/picture_field';
import styles from './patrol.module.css';

export interface PatrolView {
  buildingNames: string;
  roomNames: string;
  leaderName: string;
  partLabel: string;
  contentLabel: string;
  description: string;
  situation: string;
  /** The situation text is red (a new patrol whose level is "紧急"). */
  situationUrgent: boolean;
  rectifyTime: string;
  ccNames: string;
}

export interface PatrolRowsProps {
  view: PatrolView;
  /** The stored pictures of a patrol that is only shown. */
  pictures?: string[];
  onDescription?: (text: string) => void;
  onRooms?: () => void;
  onLeader?: () => void;
  onPart?: () => void;
  onContent?: () => void;
  onSituation?: () => void;
  onDate?: () => void;
  onCopies?: () => void;
}

const none = () => {};

export function PatrolRows({ view, pictures, ...on }: PatrolRowsProps) {
  return (
    <div className={styles.rows}>
      <FormList>
        <PickRow label="楼栋" value={view.buildingNames} onPick={on.onRooms ?? none} />
        <PickRow label="房号" value={view.roomNames} onPick={on.onRooms ?? none} />
        <PickRow label="班组长" value={view.leaderName} onPick={on.onLeader ?? none} />
        <PictureRow key={pictures?.join(',')} title="现场照片" maxCount={3} urls={pictures} />
        <PickRow label="检查部位" value={view.partLabel} onPick={on.onPart ?? none} />
        <PickRow label="检查内容" value={view.contentLabel} onPick={on.onContent ?? none} />
        <TextAreaRow
          placeholder="内容描述"
          minRows={4}
          value={view.description}
          onChange={on.onDescription ?? none}
        />
        <div className={view.situationUrgent ? styles.urgentRow : undefined}>
          <PickRow label="情况说明" value={view.situation} onPick={on.onSituation ?? none} />
        </div>
        <PickRow label="整改时间" value={`${view.rectifyTime}日 前`} onPick={on.onDate ?? none} />
        <PickRow label="抄送" value={view.ccNames} onPick={on.onCopies ?? none} />
      </FormList>
    </div>
  );
}
