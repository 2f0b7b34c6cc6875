// Account endpoints: login, user information, registration and password change.
import { randomUUID } from 'node:crypto';
import type { DevModule, Req } from '../table';
import { fail, ok } from '../table';
import { addAccount, base, SEED_TIME } from '../seed';

/**
 * Handles sign-in, user details, registration and password changes on the shared Db. Login stores
 * a random token in the sessions, and later requests carry it, so req.user is already set when the
 * non-public functions run. Request fields are read through one helper that turns a missing or
 * non-string value into an empty string, which the checks then refuse like any other wrong input.
 */
function text(body: unknown, key: string): string {
  if (!body || typeof body !== 'object') return '';
  const v = (body as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : '';
}

function login(req: Req) {
  const userName = text(req.body, 'username').trim();
  const password = text(req.body, 'password');
  const account = req.db.accounts.get(userName);
  // An unknown name and a wrong password give the same message, so the reply doesn't tell which
  // names exist.
  if (!account || account.password !== password) return fail('用户不存在/密码错误');
  const token = randomUUID();
  // Adds a session without ending earlier ones, so one account can be signed in on several
  // devices.
  req.db.sessions.set(token, account.userId);
  return ok({ token });
}

function getInfo(req: Req) {
  const user = req.user ?? {};
  const admin = user.admin === true;
  // The user is cloned so that the reply doesn't share the stored record.
  return ok({
    permissions: admin ? ['*:*:*'] : ['project:*:*'],
    roles: admin ? ['admin'] : [user.isWorker === '1' ? 'worker' : 'common'],
    user: structuredClone(user),
  });
}

function register(req: Req) {
  const userName = text(req.body, 'username').trim();
  const telephone = text(req.body, 'telephone').trim();
  const password = text(req.body, 'password');
  if (!userName) return fail('用户名不能为空');
  if (!password) return fail('用户密码不能为空');
  // Both bounds are allowed: 5 and 20 characters pass, 4 and 21 don't.
  if (password.length < 5 || password.length > 20) return fail('密码长度必须在5到20个字符之间');
  if (req.db.accounts.has(userName)) return fail(`保存用户'${userName}'失败，注册账号已存在`);
  const userId = req.db.nextId('user', 'userId');
  // With admin false and isWorker "0", getInfo reports the role "common" for a new user.
  addAccount(
    req.db,
    base({
      userId,
      deptId: null,
      userName,
      nickName: userName,
      email: '',
      phonenumber: telephone,
      dingtalkId: '',
      sex: '0',
      isWorker: '0',
      avatar: '',
      salt: null,
      status: '0',
      delFlag: '0',
      loginIp: '',
      loginDate: SEED_TIME,
      dept: null,
      roles: [],
      roleIds: null,
      postIds: null,
      admin: false,
    }),
    password,
  );
  return ok();
}

function updatePwd(req: Req) {
  const oldPassword = text(req.body, 'oldPassword');
  const newPassword = text(req.body, 'newPassword');
  // The account comes from the session, not from the body, so users can change only their own
  // password.
  const account = req.db.accountOfUser(req.user?.userId);
  if (!account) return fail('用户不存在');
  if (account.password !== oldPassword) return fail('修改密码失败，旧密码错误');
  if (!newPassword) return fail('新密码不能为空');
  if (newPassword === oldPassword) return fail('新密码不能与旧密码相同');
  // This is the object held in the accounts map, so the next login already needs the new password;
  // existing sessions stay valid.
  account.password = newPassword;
  return ok();
}

export const accountModule: DevModule = {
  name: 'account',
  rows: [
    { method: 'POST', path: 'login', public: true, kind: 'computed', reply: login },
    { method: 'POST', path: 'register', public: true, kind: 'computed', reply: register },
    { path: 'getInfo', kind: 'computed', reply: getInfo },
    { method: 'POST', path: 'system/user/profile/updatePwdMobile', kind: 'computed', reply: updatePwd },
  ],
};
