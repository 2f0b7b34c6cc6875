// Settings: font and language, each applied at once for the whole app and kept for the next start.
import type { MouseEvent, ReactNode } from 'react';
import { Collapse, NavBar, Radio } from 'antd-mobile';
import { GlobalOutline, TextOutline } from 'antd-mobile-icons';
import { S } from '../../generated/l10n';
import type { PageProps } from '../../utils/navigator';
import { usePopSelf } from '../../utils/route_context';
import { useLocaleModel, useThemeModel } from '../../view_model/app_models';
import { LocaleModel, localeValueList } from '../../view_model/locale_model';
import { ThemeModel, fontValueList } from '../../view_model/theme_model';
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

export default function SettingPage(_props: PageProps) {
  const popSelf = usePopSelf();
  const themeModel = useThemeModel();
  const localeModel = useLocaleModel();
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => popSelf()}>
        {S.setting}
      </NavBar>
      <div className={styles.body}>
        <Collapse className={styles.entry}>
          <Collapse.Panel
            key="font"
            title={<EntryTitle icon={<TextOutline />} title={S.settingFont} current={ThemeModel.fontName(themeModel.fontIndex)} />}
          >
            {/* Choosing the marked row again applies it again, so every row takes the tap. */}
            <Radio.Group value={themeModel.fontIndex}>
              {fontValueList.map((_, index) => (
                <div key={index} className={styles.radioRow}>
                  <Radio value={index} block onClick={once(() => themeModel.switchFont(index))}>
                    {ThemeModel.fontName(index)}
                  </Radio>
                </div>
              ))}
            </Radio.Group>
          </Collapse.Panel>
        </Collapse>
        <Collapse className={styles.entry}>
          <Collapse.Panel
            key="language"
            title={
              <EntryTitle icon={<GlobalOutline />} title={S.settingLanguage} current={LocaleModel.localeName(localeModel.localeIndex)} />
            }
          >
            <Radio.Group value={localeModel.localeIndex}>
              {localeValueList.map((_, index) => (
                <div key={index} className={styles.radioRow}>
                  <Radio value={index} block onClick={once(() => localeModel.switchLocale(index))}>
                    {LocaleModel.localeName(index)}
                  </Radio>
                </div>
              ))}
            </Radio.Group>
          </Collapse.Panel>
        </Collapse>
      </div>
    </div>
  );
}
