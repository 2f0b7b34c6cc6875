// The route table checked against the argument map: each built page must take the argument
// its route is pushed with. A new page adds its line here (kept in module-path order); the
// router test fails for a page that is missing.
import type { ComponentType } from 'react';
import type { RouteOfProps, RouteProps } from '@/utils/navigator';
import type { RouteName } from '@/utils/route_args';

/** True for a page that takes no props, or one whose props name route `N` (`RouteProps<N>`) and no other. */
type NamesRoute<P, N extends RouteName> = [keyof P] extends [never]
  ? true
  : [RouteOfProps<P>] extends [never]
    ? false
    : [RouteOfProps<P>] extends [N]
      ? [N] extends [RouteOfProps<P>]
        ? true
        : false
      : false;

/**
 * Reads the props back from a page module's default export by inference. A page written without
 * parameters gives nothing to infer P from, so P becomes unknown; keyof unknown is never, and
 * NamesRoute then gives true in its first branch, which is why pages without props pass for their
 * route. A module whose default export is no component gives never here, but the constraint on M
 * in Accepts rejects such a module first.
 */
type PropsOf<M> = M extends { default: ComponentType<infer P> } ? P : never;

/** Route `N` and its page module: the page takes the route's argument; the third is whether it names the route. */
export type Accepts<N extends RouteName, M extends { default: ComponentType<RouteProps<N>> }> = [
  N,
  M,
  NamesRoute<PropsOf<M>, N>,
];
/** Fails the type check for a page that declares another route's props, or props that name no route. */
export type Named<T extends readonly (readonly [RouteName, unknown, true])[]> = T;

type PageChecks = [
  Accepts<'structureList', typeof import('@/ui/page/article/article_category_tab_page')>,
  Accepts<'articleDetail', typeof import('@/ui/page/article/article_detail_page')>,
  Accepts<'articleDetail', typeof import('@/ui/page/article/article_detail_plugin_page')>,
  Accepts<'homeSecondFloor', typeof import('@/ui/page/article/my_blog_page')>,
  Accepts<'coinRankingList', typeof import('@/ui/page/coin/coin_ranking_list_page')>,
  Accepts<'coinRecordList', typeof import('@/ui/page/coin/coin_record_list_page')>,
  Accepts<'favouriteList', typeof import('@/ui/page/favourite_list_page')>,
  Accepts<'setting', typeof import('@/ui/page/setting_page')>,
  Accepts<'splash', typeof import('@/ui/page/splash')>,
  Accepts<'BannerDetail', typeof import('@/ui/page/tab/banner_detail')>,
  Accepts<'/', typeof import('@/ui/page/tab/tab_navigator')>,
  Accepts<'login', typeof import('@/ui/page/user/login_page')>,
  Accepts<'privacyServicePage', typeof import('@/ui/page/user/privacy_service_page')>,
  Accepts<'register', typeof import('@/ui/page/user/register_page')>,
  Accepts<'UserInfoPage', typeof import('@/ui/page/user/user_info_page')>,
  Accepts<'contactsPage', typeof import('@/ui/page/work/contacts_page')>,
  Accepts<'dictionaryChoosePage', typeof import('@/ui/page/work/dictionary_choose_page')>,
  Accepts<'addOrganizationPage', typeof import('@/ui/page/work/labour/add_organization_page')>,
  Accepts<'addSubcontractorPage', typeof import('@/ui/page/work/labour/add_subconstract_page')>,
  Accepts<'addWorkFormPage', typeof import('@/ui/page/work/labour/add_work_form_page')>,
  Accepts<'addWorkerPage', typeof import('@/ui/page/work/labour/add_worker_page')>,
  Accepts<'laborManagementPage', typeof import('@/ui/page/work/labour/labor_management_page')>,
  Accepts<'organizationPage', typeof import('@/ui/page/work/labour/organization_page')>,
  Accepts<'subcontractorPage', typeof import('@/ui/page/work/labour/subcontractor_page')>,
  Accepts<'teamChoosePage', typeof import('@/ui/page/work/labour/team_choose_page')>,
  Accepts<'teamContactPage', typeof import('@/ui/page/work/labour/team_contact_page')>,
  Accepts<'teamLeaderChoosePage', typeof import('@/ui/page/work/labour/team_leader_choose_page')>,
  Accepts<'teamListPage', typeof import('@/ui/page/work/labour/team_list_page')>,
  Accepts<'workTeamPage', typeof import('@/ui/page/work/labour/work_team_page')>,
  Accepts<'workerAttendancePage', typeof import('@/ui/page/work/labour/worker_attendance_page')>,
  Accepts<'workerChoosePage', typeof import('@/ui/page/work/labour/worker_choose_page')>,
  Accepts<'workerSearchPage', typeof import('@/ui/page/work/labour/worker_search_page')>,
  Accepts<'commissionPage', typeof import('@/ui/page/work/logs/commission_page')>,
  Accepts<'constructionFormChoosePage', typeof import('@/ui/page/work/logs/construction_form_choose_page')>,
  Accepts<'constructionLogFormPage', typeof import('@/ui/page/work/logs/construction_log_form_page')>,
  Accepts<'constructionLogPage', typeof import('@/ui/page/work/logs/construction_log_page')>,
  Accepts<'dataBankDetailPage', typeof import('@/ui/page/work/logs/data_bank_detail_page')>,
  Accepts<'dataBankPage', typeof import('@/ui/page/work/logs/data_bank_page')>,
  Accepts<'downloadTestPage', typeof import('@/ui/page/work/logs/download_test_page')>,
  Accepts<'notepadLogFormPage', typeof import('@/ui/page/work/logs/notepad_log_form_page')>,
  Accepts<'notepadLogPage', typeof import('@/ui/page/work/logs/notepad_log_page')>,
  Accepts<'noticesDetail', typeof import('@/ui/page/work/logs/notices_detail')>,
  Accepts<'noticesPage', typeof import('@/ui/page/work/logs/notices_page')>,
  Accepts<'ordermanagementFormPage', typeof import('@/ui/page/work/logs/order_management_form_page')>,
  Accepts<'orderManagementPage', typeof import('@/ui/page/work/logs/order_management_page')>,
  Accepts<'orderProgressFormPage', typeof import('@/ui/page/work/logs/order_progress_form_page')>,
  Accepts<'orderProgressPage', typeof import('@/ui/page/work/logs/order_progress_page')>,
  Accepts<'overduePage', typeof import('@/ui/page/work/logs/overdue_page')>,
  Accepts<'userChoosePage', typeof import('@/ui/page/work/logs/user_choose_page')>,
  Accepts<'WotypeChoosePage', typeof import('@/ui/page/work/logs/wotype_choose_page')>,
  Accepts<'materialBillPage', typeof import('@/ui/page/work/materials/material_bill_page')>,
  Accepts<'materialChoosePage', typeof import('@/ui/page/work/materials/material_choose_page')>,
  Accepts<'materialPage', typeof import('@/ui/page/work/materials/material_classify_page')>,
  Accepts<'materialDictionaryPage', typeof import('@/ui/page/work/materials/material_dictionary_page')>,
  Accepts<'materialEntryPage', typeof import('@/ui/page/work/materials/material_entry_page')>,
  Accepts<'materialFormPage', typeof import('@/ui/page/work/materials/material_form_page')>,
  Accepts<'materialSupplierPage', typeof import('@/ui/page/work/materials/material_supplier_page')>,
  Accepts<'materialTypeStructPage', typeof import('@/ui/page/work/materials/material_type_struct_page')>,
  Accepts<'buildingDetailPage', typeof import('@/ui/page/work/progress/building_detail_page')>,
  Accepts<'buildingPlanDetailPage', typeof import('@/ui/page/work/progress/building_plan_detail_page')>,
  // prettier-ignore
  Accepts<'buildingPlanManagementPage', typeof import('@/ui/page/work/progress/building_plan_management_page')>,
  Accepts<'buildingProgressPage', typeof import('@/ui/page/work/progress/building_progress_page')>,
  // prettier-ignore
  Accepts<'buildingStepPlanDetailPage', typeof import('@/ui/page/work/progress/building_step_plan_detail_page')>,
  Accepts<'buildingUnitChoosePage', typeof import('@/ui/page/work/progress/building_unit_choose_page')>,
  Accepts<'constructionProgressPage', typeof import('@/ui/page/work/progress/construction_progress_page')>,
  Accepts<'planChangeBeforePage', typeof import('@/ui/page/work/progress/plan_change_before_page')>,
  // prettier-ignore
  Accepts<'planChangeBuildingStepPage', typeof import('@/ui/page/work/progress/plan_change_building_step_page')>,
  Accepts<'planManagementPage', typeof import('@/ui/page/work/progress/plan_management_page')>,
  Accepts<'planTimePage', typeof import('@/ui/page/work/progress/plan_time_page')>,
  Accepts<'planUnitSpacePage', typeof import('@/ui/page/work/progress/plan_unit_space_page')>,
  Accepts<'processManagementPage', typeof import('@/ui/page/work/progress/process_management_page')>,
  Accepts<'processStepPage', typeof import('@/ui/page/work/progress/process_step_page')>,
  Accepts<'processStepPageDetail', typeof import('@/ui/page/work/progress/process_step_page_detail')>,
  Accepts<'projectOverviewPage', typeof import('@/ui/page/work/progress/project_overview_page')>,
  Accepts<'projectSectionDetailPage', typeof import('@/ui/page/work/progress/project_section_detail_page')>,
  // prettier-ignore
  Accepts<'cultureConstructionDetailPage', typeof import('@/ui/page/work/quality/culture_construction_detail_page')>,
  // prettier-ignore
  Accepts<'cultureConstructionFormChoosePage', typeof import('@/ui/page/work/quality/culture_construction_form_choose_page')>,
  // prettier-ignore
  Accepts<'cultureConstructionFormPage', typeof import('@/ui/page/work/quality/culture_construction_form_page')>,
  Accepts<'cultureConstructionPage', typeof import('@/ui/page/work/quality/culture_construction_page')>,
  // prettier-ignore
  Accepts<'cultureConstructionUnitPage', typeof import('@/ui/page/work/quality/culture_construction_unit_page')>,
  // prettier-ignore
  Accepts<'inspectionProgressFormPage', typeof import('@/ui/page/work/quality/inspection_progress_form_page')>,
  Accepts<'inspectionProgressPage', typeof import('@/ui/page/work/quality/inspection_progress_page')>,
  Accepts<'measureAreaStructPage', typeof import('@/ui/page/work/quality/measure_area_struct_page')>,
  Accepts<'measureBuildingUnitPage', typeof import('@/ui/page/work/quality/measure_building_unit_page')>,
  Accepts<'measurePage', typeof import('@/ui/page/work/quality/measure_page')>,
  Accepts<'measureProjectDetailPage', typeof import('@/ui/page/work/quality/measure_project_detail_page')>,
  Accepts<'measureProjectPage', typeof import('@/ui/page/work/quality/measure_project_page')>,
  Accepts<'measureRecordFormPage', typeof import('@/ui/page/work/quality/measure_record_form_page')>,
  Accepts<'measureResultPage', typeof import('@/ui/page/work/quality/measure_result_page')>,
  Accepts<'measureStandardPage', typeof import('@/ui/page/work/quality/measure_standard_page')>,
  Accepts<'measureTablePage', typeof import('@/ui/page/work/quality/measure_table_page')>,
  Accepts<'pollStaffChoosePage', typeof import('@/ui/page/work/quality/poll_staff_choose_page')>,
  Accepts<'qualityInspectionFormPage', typeof import('@/ui/page/work/quality/quality_inspection_form_page')>,
  Accepts<'qualityInspectionPage', typeof import('@/ui/page/work/quality/quality_inspection_page')>,
  Accepts<'safetyConferenceFormPage', typeof import('@/ui/page/work/quality/safety_conference_form_page')>,
  Accepts<'safetyConferencePage', typeof import('@/ui/page/work/quality/safety_conference_page')>,
  Accepts<'safetyCulturePage', typeof import('@/ui/page/work/quality/safety_culture_page')>,
  Accepts<'senderChoosePage', typeof import('@/ui/page/work/sender_choose_page')>,
  Accepts<'contractFormPage', typeof import('@/ui/page/work/wages/contract_form_page')>,
  Accepts<'hedgeContractFormPage', typeof import('@/ui/page/work/wages/hedge_contract_form_page')>,
  Accepts<'hedgeWorkWaterFormPage', typeof import('@/ui/page/work/wages/hedge_work_water_form_page')>,
  Accepts<'workBalanceFormPage', typeof import('@/ui/page/work/wages/work_balance_form_page')>,
  Accepts<'workBalancePage', typeof import('@/ui/page/work/wages/work_balance_page')>,
  Accepts<'workBalanceSummaryPage', typeof import('@/ui/page/work/wages/work_balance_summary_page')>,
  Accepts<'workRecordStatisticsPage', typeof import('@/ui/page/work/wages/work_record_statistics_page')>,
  Accepts<'workWaterFormPage', typeof import('@/ui/page/work/wages/work_water_form_page')>,
  Accepts<'workWaterPage', typeof import('@/ui/page/work/wages/work_water_page')>,
  Accepts<'workWaterTabPage', typeof import('@/ui/page/work/wages/work_water_tab_page')>,
];

/** Every page of the table names its own route. */
export type RoutePageCheck = Named<PageChecks>;
