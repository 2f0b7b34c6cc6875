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

type PropsOf<M> = M extends { default: ComponentType<infer P> } ? P : never;

/** Route `N` and its page module: the page takes the route's argument; the third is whether it names the route. */
export type Accepts<N extends RouteName, M extends { default: ComponentType<RouteProps<N>> }> = [
  N,
  M,
  NamesRoute<PropsOf<M>, N>,
];
/** Fails the type check for a page that declares another route's props, or props that name no route. */
export type Named<T extends readonly [RouteName, unknown, true]> = T;

export type RoutePageCheck = [
  Named<Accepts<'structureList', typeof import('@/ui/page/article/article_category_tab_page')>>,
  Named<Accepts<'articleDetail', typeof import('@/ui/page/article/article_detail_page')>>,
  Named<Accepts<'homeSecondFloor', typeof import('@/ui/page/article/my_blog_page')>>,
  Named<Accepts<'coinRankingList', typeof import('@/ui/page/coin/coin_ranking_list_page')>>,
  Named<Accepts<'coinRecordList', typeof import('@/ui/page/coin/coin_record_list_page')>>,
  Named<Accepts<'favouriteList', typeof import('@/ui/page/favourite_list_page')>>,
  Named<Accepts<'setting', typeof import('@/ui/page/setting_page')>>,
  Named<Accepts<'splash', typeof import('@/ui/page/splash')>>,
  Named<Accepts<'BannerDetail', typeof import('@/ui/page/tab/banner_detail')>>,
  Named<Accepts<'/', typeof import('@/ui/page/tab/tab_navigator')>>,
  Named<Accepts<'login', typeof import('@/ui/page/user/login_page')>>,
  Named<Accepts<'privacyServicePage', typeof import('@/ui/page/user/privacy_service_page')>>,
  Named<Accepts<'register', typeof import('@/ui/page/user/register_page')>>,
  Named<Accepts<'UserInfoPage', typeof import('@/ui/page/user/user_info_page')>>,
  Named<Accepts<'contactsPage', typeof import('@/ui/page/work/contacts_page')>>,
  Named<Accepts<'dictionaryChoosePage', typeof import('@/ui/page/work/dictionary_choose_page')>>,
  Named<Accepts<'addOrganizationPage', typeof import('@/ui/page/work/labour/add_organization_page')>>,
  Named<Accepts<'addSubcontractorPage', typeof import('@/ui/page/work/labour/add_subconstract_page')>>,
  Named<Accepts<'addWorkFormPage', typeof import('@/ui/page/work/labour/add_work_form_page')>>,
  Named<Accepts<'addWorkerPage', typeof import('@/ui/page/work/labour/add_worker_page')>>,
  Named<Accepts<'laborManagementPage', typeof import('@/ui/page/work/labour/labor_management_page')>>,
  Named<Accepts<'organizationPage', typeof import('@/ui/page/work/labour/organization_page')>>,
  Named<Accepts<'subcontractorPage', typeof import('@/ui/page/work/labour/subcontractor_page')>>,
  Named<Accepts<'teamChoosePage', typeof import('@/ui/page/work/labour/team_choose_page')>>,
  Named<Accepts<'teamContactPage', typeof import('@/ui/page/work/labour/team_contact_page')>>,
  Named<Accepts<'teamLeaderChoosePage', typeof import('@/ui/page/work/labour/team_leader_choose_page')>>,
  Named<Accepts<'teamListPage', typeof import('@/ui/page/work/labour/team_list_page')>>,
  Named<Accepts<'workTeamPage', typeof import('@/ui/page/work/labour/work_team_page')>>,
  Named<Accepts<'workerAttendancePage', typeof import('@/ui/page/work/labour/worker_attendance_page')>>,
  Named<Accepts<'workerChoosePage', typeof import('@/ui/page/work/labour/worker_choose_page')>>,
  Named<Accepts<'workerSearchPage', typeof import('@/ui/page/work/labour/worker_search_page')>>,
  Named<Accepts<'commissionPage', typeof import('@/ui/page/work/logs/commission_page')>>,
  Named<Accepts<'constructionFormChoosePage', typeof import('@/ui/page/work/logs/construction_form_choose_page')>>,
  Named<Accepts<'constructionLogFormPage', typeof import('@/ui/page/work/logs/construction_log_form_page')>>,
  Named<Accepts<'constructionLogPage', typeof import('@/ui/page/work/logs/construction_log_page')>>,
  Named<Accepts<'dataBankDetailPage', typeof import('@/ui/page/work/logs/data_bank_detail_page')>>,
  Named<Accepts<'dataBankPage', typeof import('@/ui/page/work/logs/data_bank_page')>>,
  Named<Accepts<'downloadTestPage', typeof import('@/ui/page/work/logs/download_test_page')>>,
  Named<Accepts<'notepadLogFormPage', typeof import('@/ui/page/work/logs/notepad_log_form_page')>>,
  Named<Accepts<'notepadLogPage', typeof import('@/ui/page/work/logs/notepad_log_page')>>,
  Named<Accepts<'noticesDetail', typeof import('@/ui/page/work/logs/notices_detail')>>,
  Named<Accepts<'noticesPage', typeof import('@/ui/page/work/logs/notices_page')>>,
  Named<Accepts<'ordermanagementFormPage', typeof import('@/ui/page/work/logs/order_management_form_page')>>,
  Named<Accepts<'orderManagementPage', typeof import('@/ui/page/work/logs/order_management_page')>>,
  Named<Accepts<'orderProgressFormPage', typeof import('@/ui/page/work/logs/order_progress_form_page')>>,
  Named<Accepts<'orderProgressPage', typeof import('@/ui/page/work/logs/order_progress_page')>>,
  Named<Accepts<'overduePage', typeof import('@/ui/page/work/logs/overdue_page')>>,
  Named<Accepts<'userChoosePage', typeof import('@/ui/page/work/logs/user_choose_page')>>,
  Named<Accepts<'WotypeChoosePage', typeof import('@/ui/page/work/logs/wotype_choose_page')>>,
  Named<Accepts<'materialBillPage', typeof import('@/ui/page/work/materials/material_bill_page')>>,
  Named<Accepts<'materialChoosePage', typeof import('@/ui/page/work/materials/material_choose_page')>>,
  Named<Accepts<'materialPage', typeof import('@/ui/page/work/materials/material_classify_page')>>,
  Named<Accepts<'materialDictionaryPage', typeof import('@/ui/page/work/materials/material_dictionary_page')>>,
  Named<Accepts<'materialEntryPage', typeof import('@/ui/page/work/materials/material_entry_page')>>,
  Named<Accepts<'materialFormPage', typeof import('@/ui/page/work/materials/material_form_page')>>,
  Named<Accepts<'materialSupplierPage', typeof import('@/ui/page/work/materials/material_supplier_page')>>,
  Named<Accepts<'materialTypeStructPage', typeof import('@/ui/page/work/materials/material_type_struct_page')>>,
  Named<Accepts<'buildingDetailPage', typeof import('@/ui/page/work/progress/building_detail_page')>>,
  Named<Accepts<'buildingPlanDetailPage', typeof import('@/ui/page/work/progress/building_plan_detail_page')>>,
  // prettier-ignore
  Named<Accepts<'buildingPlanManagementPage', typeof import('@/ui/page/work/progress/building_plan_management_page')>>,
  Named<Accepts<'buildingProgressPage', typeof import('@/ui/page/work/progress/building_progress_page')>>,
  // prettier-ignore
  Named<Accepts<'buildingStepPlanDetailPage', typeof import('@/ui/page/work/progress/building_step_plan_detail_page')>>,
  Named<Accepts<'buildingUnitChoosePage', typeof import('@/ui/page/work/progress/building_unit_choose_page')>>,
  Named<Accepts<'constructionProgressPage', typeof import('@/ui/page/work/progress/construction_progress_page')>>,
  Named<Accepts<'planChangeBeforePage', typeof import('@/ui/page/work/progress/plan_change_before_page')>>,
  // prettier-ignore
  Named<Accepts<'planChangeBuildingStepPage', typeof import('@/ui/page/work/progress/plan_change_building_step_page')>>,
  Named<Accepts<'planManagementPage', typeof import('@/ui/page/work/progress/plan_management_page')>>,
  Named<Accepts<'planTimePage', typeof import('@/ui/page/work/progress/plan_time_page')>>,
  Named<Accepts<'planUnitSpacePage', typeof import('@/ui/page/work/progress/plan_unit_space_page')>>,
  Named<Accepts<'processManagementPage', typeof import('@/ui/page/work/progress/process_management_page')>>,
  Named<Accepts<'processStepPage', typeof import('@/ui/page/work/progress/process_step_page')>>,
  Named<Accepts<'processStepPageDetail', typeof import('@/ui/page/work/progress/process_step_page_detail')>>,
  Named<Accepts<'projectOverviewPage', typeof import('@/ui/page/work/progress/project_overview_page')>>,
  Named<Accepts<'projectSectionDetailPage', typeof import('@/ui/page/work/progress/project_section_detail_page')>>,
  // prettier-ignore
  Named<Accepts<'cultureConstructionDetailPage', typeof import('@/ui/page/work/quality/culture_construction_detail_page')>>,
  // prettier-ignore
  Named<Accepts<'cultureConstructionFormChoosePage', typeof import('@/ui/page/work/quality/culture_construction_form_choose_page')>>,
  // prettier-ignore
  Named<Accepts<'cultureConstructionFormPage', typeof import('@/ui/page/work/quality/culture_construction_form_page')>>,
  Named<Accepts<'cultureConstructionPage', typeof import('@/ui/page/work/quality/culture_construction_page')>>,
  // prettier-ignore
  Named<Accepts<'cultureConstructionUnitPage', typeof import('@/ui/page/work/quality/culture_construction_unit_page')>>,
  // prettier-ignore
  Named<Accepts<'inspectionProgressFormPage', typeof import('@/ui/page/work/quality/inspection_progress_form_page')>>,
  Named<Accepts<'inspectionProgressPage', typeof import('@/ui/page/work/quality/inspection_progress_page')>>,
  Named<Accepts<'measureAreaStructPage', typeof import('@/ui/page/work/quality/measure_area_struct_page')>>,
  Named<Accepts<'measureBuildingUnitPage', typeof import('@/ui/page/work/quality/measure_building_unit_page')>>,
  Named<Accepts<'measurePage', typeof import('@/ui/page/work/quality/measure_page')>>,
  Named<Accepts<'measureProjectDetailPage', typeof import('@/ui/page/work/quality/measure_project_detail_page')>>,
  Named<Accepts<'measureProjectPage', typeof import('@/ui/page/work/quality/measure_project_page')>>,
  Named<Accepts<'measureRecordFormPage', typeof import('@/ui/page/work/quality/measure_record_form_page')>>,
  Named<Accepts<'measureResultPage', typeof import('@/ui/page/work/quality/measure_result_page')>>,
  Named<Accepts<'measureStandardPage', typeof import('@/ui/page/work/quality/measure_standard_page')>>,
  Named<Accepts<'measureTablePage', typeof import('@/ui/page/work/quality/measure_table_page')>>,
  Named<Accepts<'pollStaffChoosePage', typeof import('@/ui/page/work/quality/poll_staff_choose_page')>>,
  Named<Accepts<'qualityInspectionFormPage', typeof import('@/ui/page/work/quality/quality_inspection_form_page')>>,
  Named<Accepts<'qualityInspectionPage', typeof import('@/ui/page/work/quality/quality_inspection_page')>>,
  Named<Accepts<'safetyConferenceFormPage', typeof import('@/ui/page/work/quality/safety_conference_form_page')>>,
  Named<Accepts<'safetyConferencePage', typeof import('@/ui/page/work/quality/safety_conference_page')>>,
  Named<Accepts<'safetyCulturePage', typeof import('@/ui/page/work/quality/safety_culture_page')>>,
  Named<Accepts<'senderChoosePage', typeof import('@/ui/page/work/sender_choose_page')>>,
  Named<Accepts<'contractFormPage', typeof import('@/ui/page/work/wages/contract_form_page')>>,
  Named<Accepts<'hedgeContractFormPage', typeof import('@/ui/page/work/wages/hedge_contract_form_page')>>,
  Named<Accepts<'hedgeWorkWaterFormPage', typeof import('@/ui/page/work/wages/hedge_work_water_form_page')>>,
  Named<Accepts<'workBalanceFormPage', typeof import('@/ui/page/work/wages/work_balance_form_page')>>,
  Named<Accepts<'workBalancePage', typeof import('@/ui/page/work/wages/work_balance_page')>>,
  Named<Accepts<'workBalanceSummaryPage', typeof import('@/ui/page/work/wages/work_balance_summary_page')>>,
  Named<Accepts<'workRecordStatisticsPage', typeof import('@/ui/page/work/wages/work_record_statistics_page')>>,
  Named<Accepts<'workWaterFormPage', typeof import('@/ui/page/work/wages/work_water_form_page')>>,
  Named<Accepts<'workWaterPage', typeof import('@/ui/page/work/wages/work_water_page')>>,
  Named<Accepts<'workWaterTabPage', typeof import('@/ui/page/work/wages/work_water_tab_page')>>,
];
