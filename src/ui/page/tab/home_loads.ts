// The workbench's start-up loads: the worker record, the two status dictionaries, the banner rows
// and the staff of the current project. Each answer writes only its own value; failures toast.
import { Api, isOk } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { DictionaryDataEntity } from '@/model/dictionary_data_entity';
import { ProjectStaffEntity } from '@/model/project_staff_entity';
import { WorkerInfoEntity } from '@/model/worker_info_entity';
import type { ProjectEntity } from '@/model/project_entity';
import { showFailure } from '@/utils/toast';

/** True while the workbench that started a load is still shown (a logout ends it). */
export type Alive = () => boolean;

/** The worker record of a worker account: the first row found by the user's display name. */
export async function getWorkerInfo(alive: Alive): Promise<boolean> {
  try {
    const nickName = HttpUrlServices.userinfoEntity?.user?.nickName ?? '';
    const reply = await Api.get(HttpUrlServices.getWorkerInfo, [['workerName', nickName]]);
    if (!isOk(reply)) return false;
    const rows = JsonConvert.fromJsonAsTList(WorkerInfoEntity, reply.rows ?? []);
    if (!alive() || rows.length === 0) return false;
    HttpUrlServices.workerInfoEntity = rows[0];
    return true;
  } catch (e) {
    if (alive()) showFailure(e);
    return false;
  }
}

async function loadDictionary(dictType: string): Promise<DictionaryDataEntity[] | undefined> {
  const reply = await Api.get(HttpUrlServices.getDictionary, [['dictType', dictType]]);
  if (!isOk(reply)) return undefined;
  return JsonConvert.fromJsonAsTList(DictionaryDataEntity, reply.rows ?? []);
}

/** The patrol status dictionary, read by the quality module. */
export async function getDictionary(alive: Alive): Promise<void> {
  try {
    const items = await loadDictionary('qyv_poll_status');
    if (items && alive()) HttpUrlServices.pollStatus = items;
  } catch (e) {
    if (alive()) showFailure(e, '获取巡检状态失败');
  }
}

/** The material operation dictionary, read by the materials module. */
export async function getMaterialDictionary(alive: Alive): Promise<void> {
  try {
    const items = await loadDictionary('qyv_material_oper');
    if (items && alive()) HttpUrlServices.materialStatus = items;
  } catch (e) {
    if (alive()) showFailure(e, '获取材料状态失败');
  }
}

/** A banner row exactly as the reply lists it (read by key). */
export type BannerRow = Record<string, unknown>;

/** The banner rows, or undefined when the reply was refused or failed (the rows shown stay). */
export async function getBanner(alive: Alive): Promise<BannerRow[] | undefined> {
  try {
    const reply = await Api.get(HttpUrlServices.getBanner);
    if (!isOk(reply)) return undefined;
    const rows = (reply.rows ?? []).filter(
      (r): r is BannerRow => !!r && typeof r === 'object' && !Array.isArray(r),
    );
    return alive() ? rows : undefined;
  } catch (e) {
    if (alive()) showFailure(e, '获取轮播图失败');
    return undefined;
  }
}

/**
 * The staff loads of the workbench. Every load is for the project that is current when it starts;
 * only the newest load may write, so a reply for a project the user has left is dropped. The
 * trigger that runs at each content build asks at most once per project, so an empty staff list
 * is not asked for again and again (a project switch always asks).
 */
export class StaffLoader {
  private seq = 0;
  private running = false;
  private asked = new Set<ProjectEntity | undefined>();
  private disposed = false;

  /** `onLoaded` runs after every accepted reply with "code" 200. */
  constructor(private readonly onLoaded: () => void) {}

  /** Loads the staff of the current project. */
  load(): void {
    const project = HttpUrlServices.projectEntity;
    const mine = ++this.seq;
    this.running = true;
    this.asked.add(project);
    void this.run(project, mine);
  }

  /** The content-build trigger: asks when no staff is held and this project was not asked for. */
  triggerIfNeeded(): void {
    if (this.disposed || this.running) return;
    // An account without projects has no staff to ask for; that is no failure.
    if (!HttpUrlServices.projectEntity) return;
    if (HttpUrlServices.projectStaffs.length > 0) return;
    if (this.asked.has(HttpUrlServices.projectEntity)) return;
    this.load();
  }

  /** Drops every pending reply (the workbench has gone). */
  dispose(): void {
    this.disposed = true;
    this.seq++;
  }

  private current(mine: number, project: ProjectEntity | undefined): boolean {
    return !this.disposed && mine === this.seq && HttpUrlServices.projectEntity === project;
  }

  private async run(project: ProjectEntity | undefined, mine: number): Promise<void> {
    try {
      if (!project) throw new Error('no current project');
      const reply = await Api.get(HttpUrlServices.projectStaffList, [
        ['projectId', project.projectId === undefined ? null : String(project.projectId)],
      ]);
      if (!this.current(mine, project) || !isOk(reply)) return;
      HttpUrlServices.projectStaffs = JsonConvert.fromJsonAsTList(ProjectStaffEntity, reply.rows ?? []);
      this.onLoaded();
    } catch (e) {
      if (this.current(mine, project)) showFailure(e);
    } finally {
      if (mine === this.seq) this.running = false;
    }
  }
}
