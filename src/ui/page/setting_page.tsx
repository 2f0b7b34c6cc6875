// Settings: font and language, each applied at once for the whole app and kept for the next start.
import type { MouseEvent, ReactNode } from 'react';
import { Collapse, Radio } from 'antd-mobile';
import { GlobalOutline, TextOutline } from 'antd-mobile-icons';
import { S } from '@/generated/l10n';
import type { RouteProps } from '@/utils/navigator';
import { useLocaleModel, useThemeModel } from '@/view_model/app_models';
import { LocaleModel, localeValueList } from '@/view_model/locale_model';
import { ThemeModel, fontValueList } from '@/view_model/theme_model';
import { PageFrame } from '@/ui/widget/page_frame';
import styles from './setting_page.module.css';

function EntryTitle({ icon, title, current }: { icon: ReactNode; title: string; current: string }) {
  return (
    <span className={styles.title}>
      <span className={styles.icon}>{icon}</span>
      <span className={styles.titleText}>{title}</span>
      <span className={styles.current} data-testid="current-choice">
        {current}
      </span>
    </span>
  );
}

/** A tap on a radio label also clicks its input, which bubbles back: act on the first only. */
const once =
  (fn: () => void) =>
  (e: MouseEvent<HTMLLabelElement>): void => {
    if ((e.target as HTMLElement).tagName !== 'INPUT') fn();
  };

/** One setting: a panel titled with its current choice, opening to one radio row per choice. */
function ChoicePanel(props: {
  panelKey: string;
  icon: ReactNode;
  title: string;
  current: string;
  names: readonly string[];
  chosen: number;
  onChoose: (index: number) => void;
}) {
  return (
    <Collapse className={styles.entry}>
      <Collapse.Panel key={props.panelKey} title={<EntryTitle icon={props.icon} title={props.title} current={props.current} />}>
        {/* Choosing the marked row again applies it again, so every row takes the tap. */}
        <Radio.Group value={props.chosen}>
          {props.names.map((name, index) => (
            <div key={index} className={styles.radioRow}>
              <Radio value={index} block onClick={once(() => props.onChoose(index))}>
                {name}
              </Radio>
            </div>
          ))}
        </Radio.Group>
      </Collapse.Panel>
    </Collapse>
  );
}

export default function SettingPage(_props: RouteProps<'setting'>) {
  const themeModel = useThemeModel();
  const localeModel = useLocaleModel();
  return (
    <PageFrame title={S.setting} background="grey">
      <ChoicePanel
        panelKey="font"
        icon={<TextOutline />}
        title={S.settingFont}
        current={ThemeModel.fontName(themeModel.fontIndex)}
        names={fontValueList.map((_, index) => ThemeModel.fontName(index))}
        chosen={themeModel.fontIndex}
        onChoose={(index) => themeModel.switchFont(index)}
      />
      <ChoicePanel
        panelKey="language"
        icon={<GlobalOutline />}
        title={S.settingLanguage}
        current={LocaleModel.localeName(localeModel.localeIndex)}
        names={localeValueList.map((_, index) => LocaleModel.localeName(index))}
        chosen={localeModel.localeIndex}
        onChoose={(index) => localeModel.switchLocale(index)}
      />
    </PageFrame>
  );
}
