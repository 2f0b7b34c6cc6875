// Backend loads that feed the login state: the user's projects and the current project's staff.
import { Api } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { ProjectEntity } from '@/model/project_entity';
import { ProjectStaffEntity } from '@/model/project_staff_entity';

export class AppRepository {
  /** The user's projects; empty when the reply is refused. Stores nothing. Transport and read errors propagate. */
  static async fetchProjects(): Promise<ProjectEntity[]> {
    const reply = await Api.get(HttpUrlServices.projectList);
    // A bad row fails the whole read, so no caller gets half a list.
    return reply.code === 200 ? JsonConvert.fromJsonAsTList(ProjectEntity, reply.rows) : [];
  }

  /**
   * The staff of the current project, also stored in `HttpUrlServices.projectStaffs` (empty when
   * refused). A reply that arrives after the current project has changed is not stored, so an older
   * project's staff never replaces the newer one's. Failures propagate and change nothing.
   */
  static async fetchProjectStaff(): Promise<ProjectStaffEntity[]> {
    const project = HttpUrlServices.projectEntity;
    if (!project) throw new Error('no current project');
    const reply = await Api.get(HttpUrlServices.projectStaffList, [['projectId', project.projectId]]);
    const staff = reply.code === 200 ? JsonConvert.fromJsonAsTList(ProjectStaffEntity, reply.rows) : [];
    if (HttpUrlServices.projectEntity === project) HttpUrlServices.projectStaffs = staff;
    return staff;
  }
}
