// Signs in (login, then the user's information), remembers the name and password, and signs
// the article-service user out.
import { Api } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { ProjectEntity } from '@/model/project_entity';
import { UserinfoEntity } from '@/model/userinfo_entity';
import { ViewStateModel, stackOf } from '@/provider/view_state_model';
import { showToast } from '@/utils/toast';
import { blankLogin, getLoginName, getLoginPassword, rememberSignedIn } from './credentials';
import { endSession } from './session';
import type { UserModel } from './user_model';

/** Shown when a refused reply carries no message of its own. */
export const SERVICE_ERROR_TEXT = '服务异常';

/**
 * Reads an empty user record of the getInfo reply's shape and an empty project list row, and
 * keeps nothing: the reader of a record class is made at its first read, so the reply read
 * between the tap on "登录" and the workbench, and the projects reply the workbench waits for,
 * then find the readers of the user, the department, the roles and the project made. Run while
 * the user types.
 */
export function prepareUserReading(): void {
  try {
    JsonConvert.fromJsonAsT(UserinfoEntity, { user: { params: {}, dept: { params: {} }, roles: [{ params: {} }] } });
    JsonConvert.fromJsonAsTList(ProjectEntity, [{ params: {} }]);
  } catch {
    // the reply's own reading tells of any fault
  }
}

export class LoginModel extends ViewStateModel {
  readonly userModel: UserModel;

  constructor(userModel: UserModel) {
    super();
    this.userModel = userModel;
  }

  getLoginName(): string | undefined {
    return getLoginName();
  }

  getLoginPassword(): Promise<string | undefined> {
    return getLoginPassword();
  }

  /**
   * True once the login was accepted and the user's information was read. The token and the
   * user are committed together only then; any refusal or failure leaves no half-session.
   * `onSignedIn` runs right after that commit, before the model idles, so that what it changes
   * (the page that follows) is drawn together with the end of the busy state.
   */
  async login(name: string, password: string, onSignedIn?: () => void): Promise<boolean> {
    this.setBusy();
    try {
      const reply = await Api.post(
        HttpUrlServices.userLogin,
        { username: name, password, code: '', uuid: '' },
        { noAuth: true },
      );
      if (reply.code !== 200) {
        this.setIdle();
        showToast(reply.msg || SERVICE_ERROR_TEXT);
        return false;
      }
      const token = reply.token;
      if (typeof token !== 'string' || token === '') throw new TypeError('login reply has no token');
      // The token goes along with this one request only until the user's information is in.
      const info = await Api.get(HttpUrlServices.userInfo, undefined, {
        noAuth: true,
        headers: { Authorization: 'Bearer ' + token },
      });
      if (info.code !== 200) {
        this.setIdle();
        showToast(info.msg || SERVICE_ERROR_TEXT);
        return false;
      }
      const user = JsonConvert.fromJsonAsT(UserinfoEntity, info.raw);
      // The token and the user come together or not at all.
      if (!user.user) throw new TypeError('user information has no user');
      HttpUrlServices.token = token;
      HttpUrlServices.userinfoEntity = user;
      rememberSignedIn(name, password);
      onSignedIn?.();
      this.setIdle();
      return true;
    } catch (e) {
      this.setError(e, stackOf(e));
      return false;
    }
  }

  /**
   * Signs the article-service user out; false at once when none is held. A sign-out the user
   * asked for also ends the backend session; one forced by the article service (it no longer
   * knows the user) only forgets the article user.
   */
  async logout({ endBackendSession = true }: { endBackendSession?: boolean } = {}): Promise<boolean> {
    if (!this.userModel.hasUser) return false;
    this.setBusy();
    try {
      // The article client (and its entity decoder) loads only when it is needed.
      const { ArticleRepository } = await import('@/service/article_repository');
      await ArticleRepository.logout();
    } catch (e) {
      this.setError(e, stackOf(e));
      return false;
    }
    blankLogin();
    this.userModel.clearUser();
    this.setIdle();
    // A sign-out the user asked for ends the whole session, like the logout button.
    if (endBackendSession) endSession();
    return true;
  }
}
