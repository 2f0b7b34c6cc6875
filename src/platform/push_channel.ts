// The native push-message service, reached over the channel "tarvex.pushmsgchannel". In the
// Android shell it is a plugin of that service ("PushMsgChannel"), present only when the push
// service is built in; elsewhere, and when it is absent, calls do nothing. Results are not used.
import { isNativePlatform } from './native';

export const PUSH_CHANNEL = 'tarvex.pushmsgchannel';

interface PushMsgChannelPlugin {
  setAlias(options: { alias: string }): Promise<unknown>;
}

export const PushChannel = {
  /** Names this device after the user's login name; never fails. */
  async setAlias(alias: string): Promise<void> {
    if (!isNativePlatform()) return;
    try {
      const { Capacitor, registerPlugin } = await import('@capacitor/core');
      if (!Capacitor.isPluginAvailable('PushMsgChannel')) return;
      await registerPlugin<PushMsgChannelPlugin>('PushMsgChannel').setAlias({ alias });
    } catch {
      // the result of setAlias is not used
    }
  },
};
