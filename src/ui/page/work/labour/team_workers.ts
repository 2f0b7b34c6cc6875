// The workers of a team in the current project, for the member list and the worker picker.
import { Api } from '@/config/net/api';
import { HttpUrlServices } from '@/config/net/http_url_services';
import type { TeamEntity } from '@/model/team_entity';
import { TeamWorkerEntity } from '@/model/team_worker_entity';
import { loadRecords, projectIdOf, Refusal, type RefusalRule } from '@/utils/load_records';

/**
 * GET "teams/projectWorker/list" with "projectId" and "teamId"; without a current project
 * "服务异常" is toasted and nothing is sent.
 */
export function loadTeamWorkers(
  team: TeamEntity | null,
  signal: AbortSignal,
  refusal: RefusalRule = Refusal.silent,
): Promise<TeamWorkerEntity[] | null> {
  return loadRecords(
    TeamWorkerEntity,
    () =>
      Api.get(
        HttpUrlServices.getTeamProjectWorkerList,
        [
          ['projectId', projectIdOf()],
          ['teamId', team?.teamId],
        ],
        { signal },
      ),
    { signal, refusal },
  );
}
