// Shared seed data of the stand-in: demo accounts, users, projects (with buildings, units,
// floors and rooms), project staff in every role, teams, workers and team members.
// Table names and record keys follow the backend records the client reads.
import type { Db, Rec } from './db';

/** Demo accounts (login name / password). Listed in the README as well. */
export const DEMO_ACCOUNTS = [
  { userName: 'admin', password: 'admin123', nickName: '系统管理员', role: 'administrator' },
  { userName: 'zhangbz', password: '123456', nickName: '张班长', role: 'bzz (team leader)' },
  { userName: 'lildz', password: '123456', nickName: '李楼长', role: 'ldz (building leader)' },
  { userName: 'wangsc', password: '123456', nickName: '王生产', role: 'scjl' },
  { userName: 'zhaoxm', password: '123456', nickName: '赵经理', role: 'xmjl' },
  { userName: 'chencb', password: '123456', nickName: '陈成本', role: 'cb' },
  { userName: 'liusf', password: '123456', nickName: '刘师傅', role: 'worker (isWorker "1")' },
] as const;

/**
 * A fixed time keeps seeded records the same from run to run, unlike the wage records, which are
 * dated today.
 */
export const SEED_TIME = '2024-03-01 08:00:00';

/** The seven bookkeeping keys most records begin with. */
export function base(extra: Rec = {}): Rec {
  // extra is spread last, so a caller's createBy or remark replaces the default. The params object
  // is created anew on each call and is not shared between records, but values inside extra are
  // taken over by reference.
  return {
    searchValue: null,
    createBy: 'admin',
    createTime: SEED_TIME,
    updateBy: null,
    updateTime: null,
    remark: null,
    params: {},
    ...extra,
  };
}

/**
 * Built once when the module loads and used as a template; user() clones it for each account.
 */
const DEPT = base({
  deptId: 103,
  parentId: 100,
  ancestors: '0,100',
  deptName: '工程部',
  orderNum: '1',
  leader: '赵经理',
  phone: null,
  email: null,
  status: '0',
  delFlag: '0',
  parentName: null,
  children: [],
});

function role(roleId: number, roleName: string, roleKey: string, admin: boolean): Rec {
  // roleSort is the id as text, so role 3 sorts as '3'. The admin flag here belongs to the role;
  // user() sets one of its own on the account.
  return base({
    roleId,
    roleName,
    roleKey,
    roleSort: String(roleId),
    dataScope: '1',
    menuCheckStrictly: false,
    deptCheckStrictly: false,
    status: '0',
    delFlag: null,
    flag: false,
    menuIds: null,
    deptIds: null,
    admin,
  });
}

/**
 * The role follows from the two flags: admin is tested first, then isWorker '1' gives the worker
 * role, and everyone else gets the common project role.
 */
function user(
  userId: number,
  userName: string,
  nickName: string,
  phonenumber: string,
  isWorker: '0' | '1',
  admin: boolean,
): Rec {
  // deptId repeats the id in DEPT, so change both together. The department is cloned so that
  // editing it on one user leaves the others as they are.
  return base({
    userId,
    deptId: 103,
    userName,
    nickName,
    email: `${userName}@example.com`,
    phonenumber,
    dingtalkId: '',
    sex: '0',
    isWorker,
    avatar: '',
    salt: null,
    status: '0',
    delFlag: '0',
    loginIp: '127.0.0.1',
    loginDate: SEED_TIME,
    dept: structuredClone(DEPT),
    roles: [
      admin
        ? role(1, '超级管理员', 'admin', true)
        : isWorker === '1'
          ? role(3, '工人', 'worker', false)
          : role(2, '项目人员', 'common', false),
    ],
    roleIds: null,
    postIds: null,
    admin,
  });
}

/** Adds a demo or registered account with its user record. */
export function addAccount(db: Db, u: Rec, password: string, projectIds: number[] = []): void {
  // Pushed rather than inserted, so the record keeps the userId the caller gave it. The password
  // goes into the account entry and is not added to the user record.
  db.table('user').push(u);
  const userName = String(u.userName);
  db.accounts.set(userName, { userId: Number(u.userId), userName, password, projectIds });
}

/**
 * Only id, name and address vary. The two paths in blockPics, joined by a comma, must match the
 * files that seedBase stores at its end.
 */
function project(projectId: number, projectName: string, address: string): Rec {
  return base({
    projectId,
    projectName,
    address,
    managerUser: '赵经理',
    city: '杭州市',
    citycode: '0571',
    adname: '西湖区',
    adcode: '330106',
    geom: null,
    latitude: 30,
    longitude: 120,
    startTime: '2024-01-15',
    finishTime: '2025-12-31',
    block: `${projectName}共规划住宅楼若干栋，本期为主体施工阶段。`,
    area: '8.6万平方米',
    cost: '3.2亿元',
    totalNum: 480,
    firstParty: '青溪置业有限公司',
    supervisor: 101,
    turnkey: 102,
    supervisorName: '恒信工程监理有限公司',
    turnkeyName: '东岳建设集团有限公司',
    delFlag: '0',
    status: '0',
    blockPics: '/profile/upload/seed/block-1.svg,/profile/upload/seed/block-2.svg',
  });
}

/**
 * Holds the person and the post. Team and building are separate arguments of staff(), because they
 * depend on the assignment.
 */
interface StaffSeed {
  userId: number;
  staffName: string;
  post: string;
  postName: string;
  phonenumber: string;
}

/**
 * Display names by post code. A code missing here would yield undefined despite the string type,
 * so a new post needs an entry.
 */
const POSTS: Record<string, string> = {
  bzz: '班组长',
  ldz: '楼栋长',
  scjl: '生产经理',
  xmjl: '项目经理',
  cb: '成本',
};

function staff(db: Db, projectId: number, s: StaffSeed, teamId: number | null, building: Rec | null): void {
  // One row ties one user to one project, so the same person can hold different posts in different
  // projects. Posts without a team or building store null there.
  db.insert(
    'projectStaff',
    'projectStaffId',
    base({
      projectStaffId: undefined,
      projectId,
      userId: s.userId,
      staffName: s.staffName,
      post: s.post,
      postName: s.postName,
      teamId,
      projectBuildingId: building ? building.projectBuildingId : null,
      buildingName: building ? building.buildingName : null,
      delFlag: '0',
      phonenumber: s.phonenumber,
    }),
  );
}

/** Buildings, units, floors and rooms of one project. */
function structure(
  db: Db,
  projectId: number,
  buildings: Array<{ name: string; units: number; floors: number; perFloor: number }>,
): void {
  // Works from the top down, since each level stores the id of the parent just inserted. A
  // building with 2 units, 6 floors and 2 rooms per floor gives 2 units, 12 floor rows and 24
  // rooms.
  for (const b of buildings) {
    // orderNum is read before the insert, hence the + 1, and it runs on across projects. planDays
    // counts both end dates: 2024-03-01 to 2025-06-30 is 486 days apart, so 487.
    const building = db.insert(
      'building',
      'projectBuildingId',
      base({
        projectBuildingId: undefined,
        buildingName: b.name,
        projectId,
        planBeginTime: '2024-03-01',
        planEndTime: '2025-06-30',
        planDays: 487,
        pbProgress: 0.35,
        xxProportion: 1,
        yyProportion: 1,
        orderNum: db.table('building').length + 1,
        delFlag: '0',
        status: '0',
        qyvPbStagePlanList: null,
      }),
    );
    // Unit numbers restart at 1 in each building, so names repeat; pbUnitCode tells them apart by
    // including the building id, as in U1-2 for unit 2 of building 1.
    for (let u = 1; u <= b.units; u++) {
      const unitName = `${u}单元`;
      const unit = db.insert(
        'unit',
        'pbUnitId',
        base({
          pbUnitId: undefined,
          pbUnitName: unitName,
          projectBuildingId: building.projectBuildingId,
          projectId,
          projectSequenceId: null,
          projectSequenceName: null,
          pbUnitType: 1,
          pbUnitCode: `U${building.projectBuildingId}-${u}`,
          floorsQuantity: b.floors,
          floorHouseholdQuantity: b.perFloor,
          delFlag: '0',
          status: '0',
          qyvPbUnitSequencePlanList: null,
          planBeginTime: '2024-03-01',
          planEndTime: '2025-06-30',
          planDays: 487,
        }),
      );
      for (let f = 1; f <= b.floors; f++) {
        // Floor rows are stored without base(), so they carry none of the bookkeeping keys.
        db.insert('floor', 'pbUnitFloorId', {
          pbUnitFloorId: undefined,
          pbUnitId: unit.pbUnitId,
          floorNum: f,
          projectBuildingId: building.projectBuildingId,
          projectId,
        });
        for (let r = 1; r <= b.perFloor; r++) {
          // The name is the floor followed by a two-digit room number: floor 3, room 2 is "302". A
          // room refers to its floor through pbUnitId and floorNum, not through the id of the
          // floor row.
          db.insert(
            'room',
            'pbUnitBlockId',
            base({
              pbUnitBlockId: undefined,
              pbUnitBlockName: `${f}${String(r).padStart(2, '0')}`,
              pbUnitId: unit.pbUnitId,
              floorNum: f,
              delFlag: '0',
              status: '0',
              pbUnitName: unitName,
              projectBuildingId: building.projectBuildingId,
              projectId,
            }),
          );
        }
      }
    }
  }
}

/**
 * Returns the stored record, because member() needs its workerId. Identity number, address and
 * emergency contact are the same placeholder values for each seeded worker.
 */
function worker(db: Db, workerName: string, telephone: string, workerType: string): Rec {
  return db.insert(
    'worker',
    'workerId',
    base({
      workerId: undefined,
      workerName,
      telephone,
      sex: '0',
      password: null,
      nation: '汉族',
      idNumber: '330100199001010000',
      workerType,
      address: '浙江省杭州市',
      emergencyContactor: '家属',
      emergencyTel: '13900000000',
      status: '0',
      orderNum: db.table('worker').length + 1,
      delFlag: '0',
    }),
  );
}

/**
 * leader is a display name, not a user id. member() copies it along with the team's projectId.
 */
function team(db: Db, projectId: number, teamName: string, leader: string): Rec {
  return db.insert(
    'team',
    'teamId',
    base({
      teamId: undefined,
      teamName,
      leader,
      orderNum: db.table('team').length + 1,
      delFlag: '0',
      projectId,
    }),
  );
}

function member(db: Db, t: Rec, w: Rec, nickName: string): void {
  // Team and worker must be inserted first, as their ids are read here. Names, phone and address
  // are copies, so a later change to the worker or team record does not reach this row.
  db.insert(
    'teamWorker',
    'teamWorkerId',
    base({
      teamWorkerId: undefined,
      teamId: t.teamId,
      projectId: t.projectId,
      workerName: w.workerName,
      nickName,
      phonenumber: w.telephone,
      sex: w.sex,
      password: null,
      address: w.address,
      emergencyContactor: w.emergencyContactor,
      emergencyTel: w.emergencyTel,
      status: '0',
      orderNum: db.table('teamWorker').length + 1,
      delFlag: '0',
      workerId: w.workerId,
      teamName: t.teamName,
      leader: t.leader,
    }),
  );
}

/**
 * Projects: 1 "青溪花园一期" (the sample project), 2 "滨江悦府", and 3 a second "青溪花园一期"
 * (two projects of one name). Staff of project 1 holds every role.
 */
export function seedBase(db: Db): void {
  // Taken by position, so reordering DEMO_ACCOUNTS would give people the wrong user ids and posts.
  const [admin, bzz, ldz, scjl, xmjl, cb, wk] = DEMO_ACCOUNTS;
  // The ids 1 to 7 are given by hand, and the staff rows below repeat them; the two must stay in
  // step.
  addAccount(db, user(1, admin.userName, admin.nickName, '13800000001', '0', true), admin.password);
  addAccount(db, user(2, bzz.userName, bzz.nickName, '13800000002', '0', false), bzz.password);
  addAccount(db, user(3, ldz.userName, ldz.nickName, '13800000003', '0', false), ldz.password);
  addAccount(db, user(4, scjl.userName, scjl.nickName, '13800000004', '0', false), scjl.password);
  addAccount(db, user(5, xmjl.userName, xmjl.nickName, '13800000005', '0', false), xmjl.password);
  addAccount(db, user(6, cb.userName, cb.nickName, '13800000006', '0', false), cb.password);
  // The worker gets no projectStaff row below; project 1 is recorded on the account instead.
  addAccount(db, user(7, wk.userName, wk.nickName, '13800000007', '1', false), wk.password, [1]);

  // The ids are fixed here because the calls that follow refer to projects 1, 2 and 3 by number.
  db.table('project').push(
    project(1, '青溪花园一期', '杭州市西湖区青溪路88号'),
    project(2, '滨江悦府', '杭州市滨江区江南大道1号'),
    project(3, '青溪花园一期', '杭州市余杭区良渚路6号'),
  );

  // Project 1 comes first because its first building is looked up below as number 1.
  structure(db, 1, [
    { name: '1号楼', units: 2, floors: 6, perFloor: 2 },
    { name: '2号楼', units: 1, floors: 4, perFloor: 2 },
  ]);
  structure(db, 2, [{ name: 'A栋', units: 1, floors: 3, perFloor: 2 }]);
  structure(db, 3, [{ name: '1号楼', units: 1, floors: 3, perFloor: 2 }]);

  // These two teams are kept in variables because members are added to them; the other two stay
  // without members.
  const t1 = team(db, 1, '木工班', bzz.nickName);
  const t2 = team(db, 1, '钢筋班', bzz.nickName);
  team(db, 2, '泥工班', ldz.nickName);
  team(db, 3, '水电班', bzz.nickName);

  // find may give undefined while staff() expects a record or null, hence the fallback.
  const building1 = db.find('building', 'projectBuildingId', 1) ?? null;
  // The post is passed separately from the account, so one person can appear under another post
  // elsewhere; postName follows from the post.
  const s = (userId: number, a: (typeof DEMO_ACCOUNTS)[number], post: string, phone: string): StaffSeed => ({
    userId,
    staffName: a.nickName,
    post,
    postName: POSTS[post],
    phonenumber: phone,
  });
  // The only staff row with a team: it links the team leader to the first team and the first
  // building.
  staff(db, 1, s(2, bzz, 'bzz', '13800000002'), Number(t1.teamId), building1);
  staff(db, 1, s(3, ldz, 'ldz', '13800000003'), null, building1);
  staff(db, 1, s(4, scjl, 'scjl', '13800000004'), null, null);
  staff(db, 1, s(5, xmjl, 'xmjl', '13800000005'), null, null);
  staff(db, 1, s(6, cb, 'cb', '13800000006'), null, null);
  // Project 2: other roles, so a project switch changes what the user may do.
  const building2 = db.table('building').find((b) => b.projectId === 2) ?? null;
  // The account that is building leader in project 1 is team leader here, which is what makes the
  // switch visible.
  staff(db, 2, s(3, ldz, 'bzz', '13800000003'), null, building2);
  staff(db, 2, s(5, xmjl, 'xmjl', '13800000005'), null, null);
  staff(db, 3, s(2, bzz, 'bzz', '13800000002'), null, null);

  // Named after the worker account on purpose: the wages module finds the signed-in worker by
  // comparing these two names.
  const w1 = worker(db, wk.nickName, '13800000007', '木工');
  const w2 = worker(db, '陈师傅', '13700000001', '木工');
  const w3 = worker(db, '周师傅', '13700000002', '钢筋工');
  // Stays without a team, so booking hours or piece work for this worker is refused.
  worker(db, '吴师傅', '13700000003', '泥瓦工');
  // Keep this order: the wages seed refers to members 1, 2 and 3 by number, and its piece-work row
  // names the first team for member 2.
  member(db, t1, w1, '老刘');
  member(db, t1, w2, '老陈');
  member(db, t2, w3, '老周');

  // The paths must equal those in the projects' blockPics, or the section pictures would point at
  // nothing.
  db.putFile('/profile/upload/seed/block-1.svg', seedPicture('标段一', '#4a7bd0'), 'image/svg+xml');
  db.putFile('/profile/upload/seed/block-2.svg', seedPicture('标段二', '#3a9d6a'), 'image/svg+xml');
}

/** A small picture for seeded records (banners, section pictures). */
export function seedPicture(label: string, color: string): Uint8Array<ArrayBuffer> {
  // The label is centred on x = 375, half the width of 750. Label and colour are inserted as they
  // are, so the label must be plain text without markup characters.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="340" viewBox="0 0 750 340">` +
    `<rect width="750" height="340" fill="${color}"/>` +
    `<text x="375" y="190" font-size="56" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
  // TextEncoder produces UTF-8, which is also the default encoding of an SVG without an XML
  // declaration, so Chinese labels display correctly.
  return new TextEncoder().encode(svg);
}
