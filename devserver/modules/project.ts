// Project endpoints: the signed-in user's projects and a project's staff.
import type { Rec } from '../db';
import type { DevModule, Req } from '../table';

/** Projects the user sees: all for an administrator, else those the user is staff of or assigned to. */
export function userProjectIds(req: Req): Set<string> {
  const { db, user } = req;
  const ids = new Set<string>();
  if (!user) return ids;
  if (user.admin === true) {
    for (const p of db.table('project')) ids.add(String(p.projectId));
    return ids;
  }
  for (const s of db.table('projectStaff'))
    if (String(s.userId) === String(user.userId)) ids.add(String(s.projectId));
  for (const id of db.accountOfUser(user.userId)?.projectIds ?? []) ids.add(String(id));
  return ids;
}

export const projectModule: DevModule = {
  name: 'project',
  rows: [
    {
      path: 'project/project/list',
      kind: 'list',
      table: 'project',
      like: ['projectName'],
      scope: (req) => {
        const ids = userProjectIds(req);
        return (p: Rec) => ids.has(String(p.projectId));
      },
    },
    { path: 'project/projectStaff/list', kind: 'list', table: 'projectStaff', like: ['staffName'] },
  ],
};
