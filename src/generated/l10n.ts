// The localised texts of the shared views, the account pages, the settings and the pickers.
// Every accessor falls back to its own text, which equals the text of both message tables.
import { initializeMessages } from './intl/messages_all';
import { canonicalizedLocale, lookupMessage, setCurrentLocale } from './intl/message_lookup';

/**
 * Only the language is required. Script and country shape the name built by localeNameOf, while
 * the delegate's support check reads the language alone.
 */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
  scriptCode?: string;
}

/** The locale name used to pick a table: "zh", "zh_CN", "en". */
export function localeNameOf(locale: AppLocale): string {
  // An empty country returns at once with the bare language, which also leaves out any script:
  // "zh" with script "Hant" and country "" gives "zh", but with the country left undefined it
  // gives "zh_Hant".
  if (locale.countryCode !== undefined && locale.countryCode === '') return locale.languageCode;
  // The order is language, script, country, and absent or empty parts are dropped before joining
  // so no stray underscore appears: "zh" and "CN" give "zh_CN", and "zh" alone stays "zh".
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((p) => !!p).join('_');
}

/**
 * Serves the texts without storing them. A text getter looks its key up on every read, so one
 * shared instance follows a locale change with no rebuild. The key string has to match the table's
 * key exactly; a mismatch raises no error and just shows the fallback.
 */
export class AppLocalizations {
  private text(key: string, fallback: string): string {
    // Only null or undefined selects the fallback, so an empty string found in a table would be
    // shown as it is.
    return lookupMessage(key) ?? fallback;
  }

  /** The instance for a view context; there is one for the whole app. */
  of(_context?: unknown): AppLocalizations {
    // The context is ignored, so callers with different contexts, or none, share the same object
    // and the same current locale.
    return this;
  }

  /**
   * Gives the same object as of(), for callers that have no context at hand.
   */
  get current(): AppLocalizations {
    return this;
  }

  /** Installs the messages of a locale and makes it the current message locale. */
  async load(locale: AppLocale): Promise<AppLocalizations> {
    // The canonical name serves both the table installation and the current locale, so the two
    // steps can't disagree on spelling.
    const name = canonicalizedLocale(localeNameOf(locale));
    // Must finish before the locale becomes current, or texts could be looked up before their
    // table is installed. A rejection leaves the previous locale current. The boolean result is
    // not used: "fr", which resolves to false, still becomes current, and accessors use their
    // fallback wherever the lookup finds nothing.
    await initializeMessages(name);
    setCurrentLocale(name);
    return this;
  }

  /** "发现新版本" + version + ",是否更新?" */
  appUpdateFoundNewVersion(version: unknown): string {
    // The version goes to the lookup as an argument, so the table can build the sentence itself.
    // The fallback turns any value into text with String: "1.2.0" gives "发现新版本1.2.0,是否更新?", and
    // the number 2 reads the same as "2".
    return lookupMessage('appUpdateFoundNewVersion', version) ?? `发现新版本${String(version)},是否更新?`;
  }

  /**
   * Shares its text with favourites but has its own key, so the two can be worded differently
   * later. Changing a text means changing both tables and the fallback, because the tests compare
   * them.
   */
  get Like(): string {
    return this.text('Like', '收藏');
  }

  get about(): string {
    return this.text('about', '关于');
  }

  get actionCancel(): string {
    return this.text('actionCancel', '取消');
  }

  get actionConfirm(): string {
    return this.text('actionConfirm', '确认');
  }

  get am(): string {
    return this.text('am', '上午');
  }

  get appName(): string {
    return this.text('appName', 'Quorvel');
  }

  get appUpdateActionDownloadAgain(): string {
    return this.text('appUpdateActionDownloadAgain', '重新下载');
  }

  get appUpdateActionInstallApk(): string {
    return this.text('appUpdateActionInstallApk', '直接安装');
  }

  get appUpdateActionUpdate(): string {
    return this.text('appUpdateActionUpdate', '更新');
  }

  get appUpdateCheckUpdate(): string {
    return this.text('appUpdateCheckUpdate', '检查更新');
  }

  get appUpdateDoubleBackTips(): string {
    return this.text('appUpdateDoubleBackTips', '再次点击返回键,取消下载');
  }

  get appUpdateDownloadCanceled(): string {
    return this.text('appUpdateDownloadCanceled', '下载已取消');
  }

  get appUpdateDownloadFailed(): string {
    return this.text('appUpdateDownloadFailed', '下载失败');
  }

  /**
   * The ASCII comma and the three single dots are part of the text; a test compares them exactly.
   */
  get appUpdateDownloading(): string {
    return this.text('appUpdateDownloading', '下载中,请稍后...');
  }

  get appUpdateLeastVersion(): string {
    return this.text('appUpdateLeastVersion', '已是最新版本');
  }

  get appUpdateReDownloadContent(): string {
    return this.text('appUpdateReDownloadContent', '检测到本地已下载过该版本,是否直接安装?');
  }

  get appUpdateUpdate(): string {
    return this.text('appUpdateUpdate', '版本更新');
  }

  /**
   * The key is in snake case, unlike its neighbours. Getter name and key string must stay equal,
   * since the table test reads S by the table's key.
   */
  get article_tag_top(): string {
    return this.text('article_tag_top', '置顶');
  }

  get autoBySystem(): string {
    return this.text('autoBySystem', '跟随系统');
  }

  get cancel(): string {
    return this.text('cancel', '取消');
  }

  get choose(): string {
    return this.text('choose', '请选择');
  }

  get clear(): string {
    return this.text('clear', '清空');
  }

  get close(): string {
    return this.text('close', '关闭');
  }

  get coin(): string {
    return this.text('coin', '积分');
  }

  get collectionRemove(): string {
    return this.text('collectionRemove', '移除收藏');
  }

  get darkMode(): string {
    return this.text('darkMode', '黑夜模式');
  }

  get day(): string {
    return this.text('day', '日');
  }

  get favourites(): string {
    return this.text('favourites', '收藏');
  }

  get feedback(): string {
    return this.text('feedback', '意见反馈');
  }

  get fieldNotNull(): string {
    return this.text('fieldNotNull', '不能为空');
  }

  get fontKuaiLe(): string {
    return this.text('fontKuaiLe', '快乐字体');
  }

  get githubIssue(): string {
    return this.text('githubIssue', '未找到邮件客户端,请前往github,提issue');
  }

  get hour(): string {
    return this.text('hour', '时');
  }

  get loadFailed(): string {
    return this.text('loadFailed', '加载失败,请稍后重试');
  }

  get logout(): string {
    return this.text('logout', '退出登录');
  }

  get minute(): string {
    return this.text('minute', '分');
  }

  get month(): string {
    return this.text('month', '月');
  }

  get myFavourites(): string {
    return this.text('myFavourites', '我的收藏');
  }

  get needLogin(): string {
    return this.text('needLogin', '请先登录');
  }

  /**
   * The blank at the end belongs to the text and is tested, so it must survive any trimming by an
   * editor or formatter.
   */
  get noAccount(): string {
    return this.text('noAccount', '还没账号? ');
  }

  get openBrowser(): string {
    return this.text('openBrowser', '浏览器打开');
  }

  get password(): string {
    return this.text('password', '密码');
  }

  get pm(): string {
    return this.text('pm', '下午');
  }

  get prompt(): string {
    return this.text('prompt', '提示');
  }

  get rate(): string {
    return this.text('rate', '评分');
  }

  get rePassword(): string {
    return this.text('rePassword', '确认密码');
  }

  get refresh(): string {
    return this.text('refresh', '刷新');
  }

  get refreshTwoLevel(): string {
    return this.text('refreshTwoLevel', '欢迎光临,我的空中楼阁');
  }

  get retry(): string {
    return this.text('retry', '重试');
  }

  get searchHistory(): string {
    return this.text('searchHistory', '历史搜索');
  }

  get searchHot(): string {
    return this.text('searchHot', '热门搜索');
  }

  get searchShake(): string {
    return this.text('searchShake', '换一换');
  }

  get second(): string {
    return this.text('second', '秒');
  }

  get setting(): string {
    return this.text('setting', '设置');
  }

  get settingFont(): string {
    return this.text('settingFont', '字体');
  }

  get settingLanguage(): string {
    return this.text('settingLanguage', '多语言');
  }

  get share(): string {
    return this.text('share', '分享');
  }

  get signIn(): string {
    return this.text('signIn', '登录');
  }

  get signIn3thd(): string {
    return this.text('signIn3thd', '第三方登录');
  }

  get signUp(): string {
    return this.text('signUp', '注册');
  }

  get splashSkip(): string {
    return this.text('splashSkip', '跳过');
  }

  get sure(): string {
    return this.text('sure', '确定');
  }

  get tabHome(): string {
    return this.text('tabHome', '工作台');
  }

  get tabProject(): string {
    return this.text('tabProject', '通讯录');
  }

  get tabStructure(): string {
    return this.text('tabStructure', '体系');
  }

  get tabUser(): string {
    return this.text('tabUser', '我的');
  }

  get theme(): string {
    return this.text('theme', '色彩主题');
  }

  get toSignIn(): string {
    return this.text('toSignIn', '点我登录');
  }

  get toSignUp(): string {
    return this.text('toSignUp', '去注册');
  }

  get twoPwdDifferent(): string {
    return this.text('twoPwdDifferent', '两次密码不一致');
  }

  get unLike(): string {
    return this.text('unLike', '取消收藏');
  }

  get userName(): string {
    return this.text('userName', '用户名');
  }

  get viewStateButtonLogin(): string {
    return this.text('viewStateButtonLogin', '登录');
  }

  get viewStateButtonRefresh(): string {
    return this.text('viewStateButtonRefresh', '刷新一下');
  }

  get viewStateButtonRetry(): string {
    return this.text('viewStateButtonRetry', '重试');
  }

  get viewStateMessageEmpty(): string {
    return this.text('viewStateMessageEmpty', '空空如也');
  }

  get viewStateMessageError(): string {
    return this.text('viewStateMessageError', '加载失败');
  }

  get viewStateMessageNetworkError(): string {
    return this.text('viewStateMessageNetworkError', '网络连接异常,请检查网络或稍后重试');
  }

  get viewStateMessageUnAuth(): string {
    return this.text('viewStateMessageUnAuth', '未登录');
  }

  get wechatAccount(): string {
    return this.text('wechatAccount', '公众号');
  }

  get year(): string {
    return this.text('year', '年');
  }
}

/**
 * The one instance the app shares. Read its texts at the time of use: a text copied into a module
 * constant keeps the locale that was current when that module loaded.
 */
export const S = new AppLocalizations();

/** Plugs `S` into the shell: supported locales and loading. */
export const AppLocalizationDelegate = {
  supportedLocales: [{ languageCode: 'en' }, { languageCode: 'zh' }] as readonly AppLocale[],
  // Country and script play no part: zh with country TW is supported, fr is not, and a missing
  // locale gives false. It reads the list through this, so it has to be called on the delegate and
  // not as a detached function.
  isSupported(locale: AppLocale | null | undefined): boolean {
    if (!locale) return false;
    return this.supportedLocales.some((l) => l.languageCode === locale.languageCode);
  },
  // Resolves to S itself, once the locale has become current.
  load(locale: AppLocale): Promise<AppLocalizations> {
    return S.load(locale);
  },
  // A new delegate never calls for a reload, because the texts are looked up on each read and S is
  // never replaced.
  shouldReload(_old: unknown): boolean {
    return false;
  },
};
