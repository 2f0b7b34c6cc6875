// The first page of every start: the launch picture, the back key ignored, and after 1.5 s either
// the consent dialog (on Android, until consent is stored) or the login page.
import { useEffect, useState } from 'react';
import { Platform } from '@/platform/platform';
import { AppExit } from '@/platform/app_exit';
import { StorageManager } from '@/config/storage_manager';
import { Navigator, RouteProps } from '@/utils/navigator';
import { useBackGuard } from '@/utils/route_context';
import { afterPaint } from '@/utils/idle';
import { ConsentDialog } from './splash_consent_dialog';
import styles from './splash.module.css';

export const SPLASH_DELAY_MS = 1500;

/**
 * When the launch picture was first on screen: index.html marks the frame that first shows it
 * (or, where no frame has come yet, the moment it was parsed); without either, now.
 */
export function launchShownAt(): number {
  const mark = (name: string) => performance.getEntriesByName(name, 'mark')[0]?.startTime;
  return mark('launch-shown') ?? mark('launch') ?? performance.now();
}

/** Whether the consent step has to ask; marks the first start as a side effect. */
function needsConsent(): boolean {
  const prefs = StorageManager.sharedPreferences;
  if (prefs.getInt('isFirst') === undefined) {
    void prefs.setInt('isFirst', 1);
    return true;
  }
  return prefs.getBool('isagree') !== true;
}

export default function SplashPage(_props: RouteProps<'splash'>) {
  const [consent, setConsent] = useState(false);

  // The splash refuses the back key, with or without the dialog over it.
  useBackGuard(() => true);

  useEffect(() => {
    // The picture index.html showed before the script arrived is covered from now on. The splash
    // paints that very picture (the start document's `--launch-picture`), not a copy still to be
    // fetched, so the screen does not go blank between the two.
    const launch = document.getElementById('launch');
    if (launch) launch.hidden = true;
    // Once the splash is on screen, the login page (its chunk, the remembered login) is drawn
    // out of sight beneath it, so the timer only has to uncover it.
    return afterPaint(() => Navigator.prepareReplacement('login'));
  }, []);

  useEffect(() => {
    // The picture has been on screen since the launch frame, before this code arrived: the 1.5 s
    // count from there.
    const left = SPLASH_DELAY_MS - (performance.now() - launchShownAt());
    const timer = setTimeout(
      () => {
        if (Platform.isAndroid && needsConsent()) setConsent(true);
        else void Navigator.pushReplacement('login');
      },
      Math.max(0, left),
    );
    return () => clearTimeout(timer);
  }, []);

  const agree = () => {
    void StorageManager.sharedPreferences.setBool('isagree', true);
    setConsent(false);
    void Navigator.pushReplacement('login');
  };

  const refuse = () => {
    void StorageManager.sharedPreferences.setBool('isagree', false);
    setConsent(false);
    // Ends the app on Android; a browser tab cannot be closed, the launch picture stays.
    void AppExit.exit();
  };

  return (
    <div
      className={styles.page}
      style={{ backgroundImage: `var(--launch-picture, url(${import.meta.env.BASE_URL}launch.svg))` }}
      data-testid="splash"
    >
      <ConsentDialog visible={consent} onAgree={agree} onRefuse={refuse} />
    </div>
  );
}
