// Named reader and writer of each record class in model/userinfo_entity.
import { readerOf, writerOf } from './base/json_record';
import {
  UserinfoEntity,
  UserinfoUser,
  UserinfoUserDept,
  UserinfoUserRoles,
} from '@/model/userinfo_entity';

/**
 * The account tests show how these classes nest: a UserinfoEntity holds a user, which holds one
 * dept and a list of roles. Each level has a separate pair, so a part can be converted without its
 * parent.
 */
export const userinfoUserDeptFromJson = readerOf(UserinfoUserDept);
export const userinfoUserDeptToJson = writerOf(UserinfoUserDept);
export const userinfoUserRolesFromJson = readerOf(UserinfoUserRoles);
export const userinfoUserRolesToJson = writerOf(UserinfoUserRoles);
export const userinfoUserFromJson = readerOf(UserinfoUser);
export const userinfoUserToJson = writerOf(UserinfoUser);
export const userinfoEntityFromJson = readerOf(UserinfoEntity);
export const userinfoEntityToJson = writerOf(UserinfoEntity);
