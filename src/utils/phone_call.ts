// Calls a stored phone number through the platform's launcher.
import { Launcher } from '@/platform/launcher';
import { showToast } from '@/utils/toast';

/** "手机号异常" without a number, "拨打电话异常" when no dialler takes it. */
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
