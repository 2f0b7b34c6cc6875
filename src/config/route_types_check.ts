// Type-level cases for the route table and the record types: each `@ts-expect-error` line must
// fail the type check (the check fails if one of them passes). Nothing here runs.
import type { ReactNode } from 'react';
import type { HourRecordEntity } from '@/model/hour_record_entity';
import type { WorkContractEntity } from '@/model/work_contract_entity';
import type { TeamEntity } from '@/model/team_entity';
import type { TeamWorkerEntity } from '@/model/team_worker_entity';
import type { PageProps, RouteProps } from '@/utils/navigator';
import { Navigator } from '@/utils/navigator';
import type { Accepts, Named } from './route_pages_check';

declare const hour: HourRecordEntity;
declare const piece: WorkContractEntity;
declare const team: TeamEntity;
declare const leader: string;

export function recordCases(): void {
  const pieceOnly = (r: WorkContractEntity) => r;
  pieceOnly(piece);
  // @ts-expect-error an hour record is not a piece-work record
  pieceOnly(hour);
  // @ts-expect-error a team is not a team worker, though every field of both is optional
  const worker: TeamWorkerEntity = team;
  void worker;

  void Navigator.push('workWaterFormPage', hour);
  void Navigator.push('contractFormPage', piece);
  // @ts-expect-error a piece-work record pushed to the hour-record form
  void Navigator.push('workWaterFormPage', piece);
  // @ts-expect-error an hour record pushed to the piece-work form
  void Navigator.push('contractFormPage', hour);
}

export function tagCases(): void {
  void Navigator.push('teamChoosePage', ['WorkWaterFormPage', leader]);
  // @ts-expect-error the leader and the caller tag swapped
  void Navigator.push('teamChoosePage', [leader, 'WorkWaterFormPage']);
  void Navigator.push('workerChoosePage', [team, 'WorkWaterFromPage']);
  // @ts-expect-error the team chooser's tag sent to the worker chooser
  void Navigator.push('workerChoosePage', [team, 'WorkWaterFormPage']);
  // @ts-expect-error a tag no chooser answers
  void Navigator.push('senderChoosePage', 'InspectionEvents');
  // @ts-expect-error a mode the staff list does not have
  void Navigator.push('organizationPage', '3');
}

type Page<P> = { default: (props: P) => ReactNode };

export type PageCases = [
  Named<[Accepts<'setting', Page<RouteProps<'setting'>>>]>,
  Named<[Accepts<'setting', { default: () => ReactNode }>]>,
  // @ts-expect-error a page declaring another route's props (both take no argument)
  Named<[Accepts<'setting', Page<RouteProps<'favouriteList'>>>]>,
  // @ts-expect-error a page on untyped props
  Named<[Accepts<'setting', Page<PageProps<undefined>>>]>,
  // @ts-expect-error a page taking another route's argument
  Named<[Accepts<'workWaterFormPage', Page<RouteProps<'contractFormPage'>>>]>,
];
