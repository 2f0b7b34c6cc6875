// The workbench's list model: loads the user's projects, makes the first one the current project
// and starts the load of its staff.
import { ViewStateRefreshListModel } from '@/provider/view_state_list_model';
import type { RefreshController } from '@/provider/refresh_controller';
import { AppRepository } from '@/service/app_repository';
import { HttpUrlServices } from '@/config/net/http_url_services';
import type { ProjectEntity } from '@/model/project_entity';

/** Starts the staff load of the current project without waiting for it. */
export type StaffLoadStarter = (project: ProjectEntity) => void;

const fetchStaffQuietly: StaffLoadStarter = () => {
  // A failed staff load changes nothing; the workbench asks again when it needs the staff.
  AppRepository.fetchProjectStaff().catch(() => {});
};

export class HomeModel extends ViewStateRefreshListModel<ProjectEntity> {
  /** The user's projects; undefined until the first load has answered. */
  projects: ProjectEntity[] | undefined;
  private readonly startStaffLoad: StaffLoadStarter;
  /** The projects request sent ahead of the first load, until that load takes it. */
  private ahead: Promise<ProjectEntity[]> | undefined;
  private askedAhead = false;

  /**
   * `startStaffLoad` lets the workbench run the staff load through its own loader, which drops
   * replies for a project that is no longer current.
   */
  constructor(refreshController?: RefreshController, startStaffLoad: StaffLoadStarter = fetchStaffQuietly) {
    super(refreshController);
    this.startStaffLoad = startStaffLoad;
  }

  /**
   * Sends the projects request now, before the workbench is drawn, so that its reply flies
   * while the page is being drawn; the first load takes that reply instead of asking again.
   * Once per model.
   */
  askAhead(): void {
    if (this.askedAhead) return;
    this.askedAhead = true;
    this.ahead = AppRepository.fetchProjects();
    // A failure is told by the load that takes the reply.
    this.ahead.catch(() => {});
  }

  /** The projects come in one page; later pages are empty. */
  async loadData({ pageNum }: { pageNum: number }): Promise<ProjectEntity[]> {
    if (pageNum !== ViewStateRefreshListModel.pageNumFirst) return [];
    const ahead = this.ahead;
    this.ahead = undefined;
    const list = await (ahead ?? AppRepository.fetchProjects());
    // A reply that arrives after the workbench has gone (a logout) must not refill the login state.
    if (this.disposed) return list;
    this.projects = list;
    HttpUrlServices.projects = list;
    if (list.length > 0) {
      HttpUrlServices.projectEntity = list[0];
      this.startStaffLoad(list[0]);
    }
    return list;
  }
}
