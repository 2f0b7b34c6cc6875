// The signed-in user: the whole "getInfo" reply with its user, department and roles.
import { defineParams, defineRecord, params, record, records } from '@/generated/json/base/json_record';

export const UserinfoUserDeptParams = defineParams('UserinfoUserDeptParams');
export type UserinfoUserDeptParams = InstanceType<typeof UserinfoUserDeptParams>;

/**
 * children is a plain 'list', so its entries are not read as UserinfoUserDept records. Naming this
 * class inside its own definition would throw at load, as the const is not yet initialized there.
 * orderNum is 'text' here: as strings "10" sorts before "9".
 */
export const UserinfoUserDept = defineRecord('UserinfoUserDept', {
  searchValue: 'any',
  createBy: 'any',
  createTime: 'any',
  updateBy: 'any',
  updateTime: 'any',
  remark: 'any',
  params: params(UserinfoUserDeptParams),
  deptId: 'id',
  parentId: 'id',
  ancestors: 'any',
  deptName: 'text',
  orderNum: 'text',
  leader: 'text',
  phone: 'any',
  email: 'any',
  status: 'text',
  delFlag: 'any',
  parentName: 'any',
  children: 'list',
});
export type UserinfoUserDept = InstanceType<typeof UserinfoUserDept>;

export const UserinfoUserRolesParams = defineParams('UserinfoUserRolesParams');
export type UserinfoUserRolesParams = InstanceType<typeof UserinfoUserRolesParams>;

/**
 * roleSort is 'text', so it needs converting before a numeric sort. The three 'bool' fields
 * besides admin are independent of it as far as this record goes.
 */
export const UserinfoUserRoles = defineRecord('UserinfoUserRoles', {
  searchValue: 'any',
  createBy: 'any',
  createTime: 'any',
  updateBy: 'any',
  updateTime: 'any',
  remark: 'any',
  params: params(UserinfoUserRolesParams),
  roleId: 'id',
  roleName: 'text',
  roleKey: 'text',
  roleSort: 'text',
  dataScope: 'text',
  menuCheckStrictly: 'bool',
  deptCheckStrictly: 'bool',
  status: 'text',
  delFlag: 'any',
  flag: 'bool',
  menuIds: 'any',
  deptIds: 'any',
  admin: 'bool',
});
export type UserinfoUserRoles = InstanceType<typeof UserinfoUserRoles>;

export const UserinfoUserParams = defineParams('UserinfoUserParams');
export type UserinfoUserParams = InstanceType<typeof UserinfoUserParams>;

/**
 * Needs the department and role classes above it at load time. deptId stands beside the nested
 * dept, which has a deptId of its own; nothing here keeps the two equal, so a change to one must
 * be carried to the other.
 */
export const UserinfoUser = defineRecord('UserinfoUser', {
  searchValue: 'any',
  createBy: 'text',
  createTime: 'text',
  updateBy: 'any',
  updateTime: 'any',
  remark: 'text',
  params: params(UserinfoUserParams),
  userId: 'id',
  deptId: 'id',
  userName: 'text',
  nickName: 'text',
  email: 'text',
  phonenumber: 'text',
  dingtalkId: 'text',
  sex: 'text',
  /** "1" marks a worker account. */
  isWorker: 'text',
  avatar: 'text',
  salt: 'any',
  status: 'text',
  delFlag: 'text',
  loginIp: 'text',
  loginDate: 'text',
  dept: record(UserinfoUserDept),
  roles: records(UserinfoUserRoles),
  roleIds: 'any',
  postIds: 'any',
  admin: 'bool',
});
export type UserinfoUser = InstanceType<typeof UserinfoUser>;

/**
 * roles occurs at two levels with different content: here it is a list of texts, while user.roles
 * holds UserinfoUserRoles records. A check for a role name or key has to pick the right one.
 */
export const UserinfoEntity = defineRecord('UserinfoEntity', {
  msg: 'text',
  code: 'int',
  permissions: 'texts',
  roles: 'texts',
  user: record(UserinfoUser),
});
export type UserinfoEntity = InstanceType<typeof UserinfoEntity>;
