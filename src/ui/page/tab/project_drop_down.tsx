// The project drop-down of the workbench's app bar. Entries are told apart by their position, so
// two projects of one name stay two choices.
import type { ProjectEntity } from '@/model/project_entity';
import { ChoiceDropDown } from '@/ui/widget/choice_drop_down';
import { DropDownArrow } from './home_icons';
import styles from './home_page.module.css';

export interface ProjectDropDownProps {
  projects: readonly ProjectEntity[] | undefined;
  chosen: number;
  onChoose: (index: number) => void;
}

export function ProjectDropDown({ projects, chosen, onChoose }: ProjectDropDownProps) {
  return (
    <ChoiceDropDown
      labels={(projects ?? []).map((p) => p.projectName ?? '')}
      chosen={chosen}
      onChoose={onChoose}
      reselect
      emptyText="暂无项目"
      arrow={<DropDownArrow />}
      position="top"
      testId="project-drop-down"
      className={styles.dropDown}
      textClassName={styles.dropDownText}
      listClassName={styles.projectList}
      itemClassName={styles.projectItem}
    />
  );
}
