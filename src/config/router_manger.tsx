// The route table: route name -> page module and transition. Pages load lazily, one chunk each;
// a route whose page module does not exist yet opens the undefined-route page.
import { useEffect, useState } from 'react';
import type { AnyPage, PageProps, RouteSpec, Transition } from '@/utils/navigator';
import type { RouteName } from '@/utils/route_args';
import { StorageManager } from './storage_manager';
import { UndefinedRoutePage } from '@/ui/widget/undefined_route_page';
import { routeOf, SlidePageRoute } from '@/ui/widget/page_route_anim';

type Row = readonly [name: RouteName, page: string, module: string, transition: Transition];

/** Every route, in the order names are compared. Module paths are relative to ui/page/. */
export const ROUTES = [
  ['splash', 'SplashPage', 'splash', 'none'], // —
  ['/', 'TabNavigator', 'tab/tab_navigator', 'none'], // —
  ['homeSecondFloor', 'MyBlogPage', 'article/my_blog_page', 'slideTop'], // —
  ['BannerDetail', 'BannerDetail', 'tab/banner_detail', 'slide'], // one value, any: a banner row
  ['noticesDetail', 'NoticesDetail', 'work/logs/notices_detail', 'slide'], // one value, any: a notice row
  ['login', 'LoginPage', 'user/login_page', 'none'], // —
  ['register', 'RegisterPage', 'user/register_page', 'slide'], // —
  ['articleDetail', 'ArticleDetailPage', 'article/article_detail_page', 'slide'], // one value: `Article`
  ['structureList', 'ArticleCategoryTabPage', 'article/article_category_tab_page', 'slide'], // list: [0] `Tree`, [1] integer tab index
  ['favouriteList', 'FavouriteListPage', 'favourite_list_page', 'slide'], // —
  ['setting', 'SettingPage', 'setting_page', 'slide'], // —
  [
    'constructionProgressPage',
    'ConstructionProgressPage',
    'work/progress/construction_progress_page',
    'slide',
  ], // —
  ['planManagementPage', 'PlanManagementPage', 'work/progress/plan_management_page', 'slide'], // —
  ['processManagementPage', 'ProcessManagementPage', 'work/progress/process_management_page', 'slide'], // —
  ['measurePage', 'MeasurePage', 'work/quality/measure_page', 'slide'], // —
  ['measureStandardPage', 'MeasureStandardPage', 'work/quality/measure_standard_page', 'slide'], // —
  [
    'measureProjectDetailPage',
    'MeasureProjectDetailPage',
    'work/quality/measure_project_detail_page',
    'slide',
  ], // one value: `MeasureProjectEntity`
  ['measureTablePage', 'MeasureTablePage', 'work/quality/measure_table_page', 'slide'], // list: [0] text (measure area id), [1] `MeasureProjectEntity`, [2] `MeasureResultEntity`
  ['measureBuildingUnitPage', 'MeasureBuildingUnitPage', 'work/quality/measure_building_unit_page', 'slide'], // —
  ['measureAreaStructPage', 'MeasureAreaStructPage', 'work/quality/measure_area_struct_page', 'slide'], // —
  ['measureProjectPage', 'MeasureProjectPage', 'work/quality/measure_project_page', 'slide'], // list: [0] `DictionaryDataEntity` (measure area type), [1] text (measure area id)
  ['measureResultPage', 'MeasureResultPage', 'work/quality/measure_result_page', 'slide'], // list: [0] text (measure area id), [1] `MeasureProjectEntity`
  ['qualityInspectionPage', 'QualityInspectionPage', 'work/quality/quality_inspection_page', 'slide'], // —
  [
    'qualityInspectionFormPage',
    'QualityInspectionFormPage',
    'work/quality/quality_inspection_form_page',
    'slide',
  ], // list: [0] list of `DictionaryDataEntity` (urgency levels), [1] `InspectionEntity` or none
  ['dictionaryChoosePage', 'DictionaryChoosePage', 'work/dictionary_choose_page', 'slide'], // one value: text (dictionary type)
  ['inspectionProgressPage', 'InspectionProgressPage', 'work/quality/inspection_progress_page', 'slide'], // one value: `InspectionEntity`
  ['pollStaffChoosePage', 'PollStaffChoosePage', 'work/quality/poll_staff_choose_page', 'slide'], // one value: text
  [
    'inspectionProgressFormPage',
    'InspectionProgressFormPage',
    'work/quality/inspection_progress_form_page',
    'slide',
  ], // list: [0] integer (target status), [1] `InspectionEntity`
  ['measureRecordFormPage', 'MeasureRecordFormPage', 'work/quality/measure_record_form_page', 'slide'], // one value: `MeasureResultEntity`
  ['teamChoosePage', 'TeamChoosePage', 'work/labour/team_choose_page', 'slide'], // list: [0] text (caller tag), [1] text (team leader)
  ['teamLeaderChoosePage', 'TeamLeaderChoosePage', 'work/labour/team_leader_choose_page', 'slide'], // one value: text (role)
  ['WotypeChoosePage', 'WotypeChoosePage', 'work/logs/wotype_choose_page', 'slide'], // —
  ['constructionLogPage', 'ConstructionLogPage', 'work/logs/construction_log_page', 'slide'], // —
  ['constructionLogFormPage', 'ConstructionLogFormPage', 'work/logs/construction_log_form_page', 'slide'], // one value: `ConstructionLogEntity` or none
  ['notepadLogPage', 'NotepadLogPage', 'work/logs/notepad_log_page', 'slide'], // —
  ['notepadLogFormPage', 'NotepadLogFormPage', 'work/logs/notepad_log_form_page', 'slide'], // list: [0] list of `DictionaryDataEntity`, [1] `NoteEntity` or none
  [
    'constructionFormChoosePage',
    'ConstructionFormChoosePage',
    'work/logs/construction_form_choose_page',
    'slide',
  ], // one value: text (caller tag)
  ['buildingUnitChoosePage', 'BuildingUnitChoosePage', 'work/progress/building_unit_choose_page', 'slide'], // one value: integer (building id)
  ['userChoosePage', 'UserChoosePage', 'work/logs/user_choose_page', 'slide'], // —
  ['projectOverviewPage', 'ProjectOverviewPage', 'work/progress/project_overview_page', 'slide'], // —
  ['safetyCulturePage', 'SafetyCulturePage', 'work/quality/safety_culture_page', 'slide'], // —
  ['cultureConstructionPage', 'CultureConstructionPage', 'work/quality/culture_construction_page', 'slide'], // —
  [
    'cultureConstructionUnitPage',
    'CultureConstructionUnitPage',
    'work/quality/culture_construction_unit_page',
    'slide',
  ], // one value: `BuildingPlanEntity`
  [
    'cultureConstructionDetailPage',
    'CultureConstructionDetailPage',
    'work/quality/culture_construction_detail_page',
    'slide',
  ], // one value: `UnitEntity`
  [
    'cultureConstructionFormPage',
    'CultureConstructionFormPage',
    'work/quality/culture_construction_form_page',
    'slide',
  ], // list: [0] `UnitEntity`, [1] `KeepingDictionaryEntity`
  [
    'cultureConstructionFormChoosePage',
    'CultureConstructionFormChoosePage',
    'work/quality/culture_construction_form_choose_page',
    'slide',
  ], // one value: `UnitEntity`
  ['safetyConferencePage', 'SafetyConferencePage', 'work/quality/safety_conference_page', 'slide'], // —
  [
    'safetyConferenceFormPage',
    'SafetyConferenceFormPage',
    'work/quality/safety_conference_form_page',
    'slide',
  ], // —
  ['orderManagementPage', 'OrderManagementPage', 'work/logs/order_management_page', 'slide'], // —
  ['ordermanagementFormPage', 'OrderManagementFormPage', 'work/logs/order_management_form_page', 'slide'], // one value: `WorkorderEntity` or none
  ['orderProgressFormPage', 'OrderProgressFormPage', 'work/logs/order_progress_form_page', 'slide'], // list: [0] integer (target status), [1] `WorkorderEntity`
  ['orderProgressPage', 'OrderProgressPage', 'work/logs/order_progress_page', 'slide'], // one value: `WorkorderEntity`
  ['senderChoosePage', 'SenderChoosePage', 'work/sender_choose_page', 'slide'], // one value: text (caller tag)
  ['workerAttendancePage', 'WorkerAttendancePage', 'work/labour/worker_attendance_page', 'slide'], // —
  ['dataBankPage', 'DataBankPage', 'work/logs/data_bank_page', 'slide'], // —
  ['dataBankDetailPage', 'DataBankDetailPage', 'work/logs/data_bank_detail_page', 'slide'], // one value: `DatabankEntity`
  ['downloadTestPage', 'DownloadTestPage', 'work/logs/download_test_page', 'slide'], // one value: `DatabankDetailAnnexItems`
  ['overduePage', 'OverduePage', 'work/logs/overdue_page', 'slide'], // —
  ['commissionPage', 'CommissionPage', 'work/logs/commission_page', 'slide'], // —
  ['noticesPage', 'NoticesPage', 'work/logs/notices_page', 'slide'], // —
  ['contactsPage', 'ContactsPage', 'work/contacts_page', 'slide'], // —
  ['organizationPage', 'OrganizationPage', 'work/labour/organization_page', 'slide'], // one value: text (mode)
  ['addOrganizationPage', 'AddOrganizationPage', 'work/labour/add_organization_page', 'slide'], // one value: text
  ['addSubcontractorPage', 'AddSubconstractPage', 'work/labour/add_subconstract_page', 'slide'], // one value: text
  ['teamContactPage', 'TeamContactPage', 'work/labour/team_contact_page', 'slide'], // list: [0] text (mode), [1] `TeamEntity` or none
  ['subcontractorPage', 'SubcontractorPage', 'work/labour/subcontractor_page', 'slide'], // —
  ['coinRecordList', 'CoinRecordListPage', 'coin/coin_record_list_page', 'slide'], // —
  ['coinRankingList', 'CoinRankingListPage', 'coin/coin_ranking_list_page', 'slide'], // —
  ['processStepPage', 'ProcessStepPage', 'work/progress/process_step_page', 'slide'], // list: [0] map of text keys to any (a process step row)
  ['processStepPageDetail', 'ProcessStepPageDetail', 'work/progress/process_step_page_detail', 'slide'], // list: [0] map of text keys to any (an article row)
  ['buildingProgressPage', 'BuildingProgressPage', 'work/progress/building_progress_page', 'slide'], // list: [0] `BuildingPlanEntity`
  ['buildingDetailPage', 'BuildingDetailPage', 'work/progress/building_detail_page', 'slide'], // list: [0] `BuildingPlanEntity`, [1] `StageEntity`
  [
    'projectSectionDetailPage',
    'ProjectSectionDetailPage',
    'work/progress/project_section_detail_page',
    'slide',
  ], // one value: `ProjectEntity`
  [
    'buildingPlanManagementPage',
    'BuildingPlanManagementPage',
    'work/progress/building_plan_management_page',
    'slide',
  ], // list: [0] `BuildingPlanEntity`
  ['buildingPlanDetailPage', 'BuildingPlanDetailPage', 'work/progress/building_plan_detail_page', 'slide'], // list: [0] `BuildingPlanEntity`, [1] integer (stage id)
  [
    'buildingStepPlanDetailPage',
    'BuildingStepPlanDetailPage',
    'work/progress/building_step_plan_detail_page',
    'slide',
  ], // one value: `UnitEntity`
  ['planTimePage', 'PlanTimePage', 'work/progress/plan_time_page', 'slide'], // one value: `SequenceEntity`
  ['planUnitSpacePage', 'PlanUnitSpacePage', 'work/progress/plan_unit_space_page', 'slide'], // one value: `UnitEntity`
  ['planChangeBeforePage', 'PlanChangeBeforePage', 'work/progress/plan_change_before_page', 'slide'], // —
  [
    'planChangeBuildingStepPage',
    'PlanChangeBuildingStepPage',
    'work/progress/plan_change_building_step_page',
    'slide',
  ], // —
  ['UserInfoPage', 'UserInfoPage', 'user/user_info_page', 'slide'], // —
  ['materialPage', 'MaterialClassifyPage', 'work/materials/material_classify_page', 'slide'], // —
  ['materialEntryPage', 'MaterialEntryPage', 'work/materials/material_entry_page', 'slide'], // one value: text (bill kind)
  ['materialFormPage', 'MaterialFormPage', 'work/materials/material_form_page', 'slide'], // list: [0] text (bill kind), [1] `InstockbillEntity` or none, [2] `OutstockbillEntity` or none, [3] `TransferbillEntity` or none
  ['materialDictionaryPage', 'MaterialDictionaryPage', 'work/materials/material_dictionary_page', 'slide'], // —
  ['materialSupplierPage', 'MaterialSupplierPage', 'work/materials/material_supplier_page', 'slide'], // —
  ['materialTypeStructPage', 'MaterialTypeStructPage', 'work/materials/material_type_struct_page', 'slide'], // —
  ['materialChoosePage', 'MaterialChoosePage', 'work/materials/material_choose_page', 'slide'], // one value: text (material type id)
  ['materialBillPage', 'MaterialBillPage', 'work/materials/material_bill_page', 'slide'], // list: [0] text (bill kind), [1] `InstockbillQyvInstockMaterialList` or none
  ['laborManagementPage', 'LaborManagementPage', 'work/labour/labor_management_page', 'slide'], // —
  ['workWaterPage', 'WorkWaterPage', 'work/wages/work_water_page', 'slide'], // —
  ['workWaterTabPage', 'WorkWaterTabPage', 'work/wages/work_water_tab_page', 'slide'], // —
  ['workWaterFormPage', 'WorkWaterFormPage', 'work/wages/work_water_form_page', 'slide'], // one value: `HourRecordEntity` or none
  ['hedgeWorkWaterFormPage', 'HedgeWorkWaterFormPage', 'work/wages/hedge_work_water_form_page', 'slide'], // one value: `HourRecordEntity` or none
  ['contractFormPage', 'ContractFormPage', 'work/wages/contract_form_page', 'slide'], // one value: `WorkContractEntity` or none
  ['hedgeContractFormPage', 'HedgeContractFormPage', 'work/wages/hedge_contract_form_page', 'slide'], // one value: `WorkContractEntity` or none
  ['workRecordStatisticsPage', 'WorkRecordStatisticsPage', 'work/wages/work_record_statistics_page', 'slide'], // —
  ['workTeamPage', 'WorkTeamPage', 'work/labour/work_team_page', 'slide'], // —
  ['addWorkerPage', 'AddWorkerPage', 'work/labour/add_worker_page', 'slide'], // list: [0] text (mode), [1] `TeamEntity` or none
  ['teamListPage', 'TeamListPage', 'work/labour/team_list_page', 'slide'], // —
  ['workerChoosePage', 'WorkerChoosePage', 'work/labour/worker_choose_page', 'slide'], // list: [0] `TeamEntity`, [1] text (caller tag)
  ['workerSearchPage', 'WorkerSearchPage', 'work/labour/worker_search_page', 'slide'], // list: [0] `TeamEntity`, [1] text (caller tag)
  ['addWorkFormPage', 'AddWorkFormPage', 'work/labour/add_work_form_page', 'slide'], // one value: `TeamEntity`
  ['workBalancePage', 'WorkBalancePage', 'work/wages/work_balance_page', 'slide'], // one value: `BalanceSummaryEntity`
  ['workBalanceSummaryPage', 'WorkBalanceSummaryPage', 'work/wages/work_balance_summary_page', 'slide'], // —
  ['workBalanceFormPage', 'WorkBalanceFormPage', 'work/wages/work_balance_form_page', 'slide'], // list: [0] `WorkerBalanceEntity` or none, [1] `BalanceSummaryEntity`
  ['privacyServicePage', 'PrivacyServicePage', 'user/privacy_service_page', 'slide'], // —
] as const satisfies readonly Row[];

// Every name of the argument map has its row (a row's name outside the map fails above).
type Unrouted = Exclude<RouteName, (typeof ROUTES)[number][0]>;
const everyNameRouted: [Unrouted] extends [never] ? true : Unrouted = true;
void everyNameRouted;

type Page = AnyPage;
type Loader = () => Promise<{ default: Page }>;

/** A page made from its module, which loads when the page is first shown (or preloaded). */
export type LoadablePage = Page & { module: string; load: () => Promise<Page> };

// One chunk per page. The splash page is the first route, so it comes with the first chunk; the
// table of the other pages' loaders is fetched on the first page load after it.
const eager = import.meta.glob<{ default: Page }>('../ui/page/splash.tsx', { eager: true });
// The login page follows the splash: its loader stays here, so it needs no table first.
const early: Record<string, Loader> = {
  '../ui/page/user/login_page.tsx': () => import('@/ui/page/user/login_page'),
};
let table: Promise<Record<string, Loader>> | undefined;
const pageLoaders = (): Promise<Record<string, Loader>> =>
  (table ??= import('./route_pages').then(
    (m) => m.PAGE_LOADERS as Record<string, Loader>,
    (e: unknown) => {
      table = undefined;
      throw e;
    },
  ));

/** Loads a page module: the splash at once, any other through the table. */
function loaderOf(module: string, name: string): Loader {
  const path = pagePath(module);
  const first = eager[path];
  if (first) return () => Promise.resolve(first);
  if (early[path]) return early[path];
  return async () => {
    const loader = (await pageLoaders())[path];
    if (loader) return loader();
    // A route whose page module is not there opens the undefined-route page.
    return { default: () => <UndefinedRoutePage name={name} /> };
  };
}

const pages = new Map<string, LoadablePage>();

function pagePath(module: string): string {
  return `../ui/page/${module}.tsx`;
}

/**
 * Shows the page as soon as its module is there: at once when it has been loaded before, else
 * one render after it arrives (no Suspense, so nothing waits on React's reveal throttling).
 * A failed load goes to the route's error boundary and is tried again on the next push.
 */
function loadable(module: string, loader: Loader): LoadablePage {
  let loaded: Page | undefined = eager[pagePath(module)]?.default;
  let pending: Promise<Page> | undefined;
  const load = (): Promise<Page> =>
    (pending ??= loader().then(
      (m) => (loaded = m.default),
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    ));
  function Loadable(props: PageProps<unknown>) {
    const [, setReady] = useState(loaded !== undefined);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      // It may have arrived between the render and this effect: show it now.
      if (loaded) {
        setReady(true);
        return;
      }
      let live = true;
      load().then(
        () => live && setReady(true),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, []);
    if (failure) throw failure.error;
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : null;
  }
  return Object.assign(Loadable, { module, load });
}

function pageOf(module: string, name: string): LoadablePage {
  let page = pages.get(module);
  if (!page) {
    page = loadable(module, loaderOf(module, name));
    pages.set(module, page);
  }
  return page;
}

function rowOf(name: string): Row | undefined {
  // Exact comparison, case included, in the table's order.
  return (ROUTES as readonly Row[]).find((r) => r[0] === name);
}

/** True when the route name is in the table (its page may not be built yet). */
export function isRouteName(name: string): boolean {
  return rowOf(name) !== undefined;
}

/** The page module a route opens, relative to ui/page/ (chosen when the page is made). */
export function moduleFor(row: Row): string {
  // The article reader has a web-view variant chosen by a preference.
  if (row[0] === 'articleDetail' && StorageManager.getBool('kUseWebViewPlugin') === true) {
    return 'article/article_detail_plugin_page';
  }
  return row[2];
}

/** Route rows whose page takes something other than the arguments as passed. */
const PAGE_ARGS: Partial<Record<string, (args: unknown) => unknown>> = {
  // [category tree, tab index]: only the tab index reaches the page.
  structureList: (args) => (Array.isArray(args) ? args[1] : undefined),
};

function undefinedRoute(name: string): RouteSpec {
  const page = (() => <UndefinedRoutePage name={name} />) as AnyPage;
  return new SlidePageRoute(page);
}

export const MyRouter = {
  /** Maps a route name to its page and transition; an unknown name gives the undefined-route page. */
  generateRoute(name: string, _args?: unknown): RouteSpec {
    const row = rowOf(name);
    if (!row) return undefinedRoute(name);
    const page = pageOf(moduleFor(row), name);
    const spec = routeOf(row[3], page);
    const pageArgs = PAGE_ARGS[name];
    if (pageArgs) spec.pageArgs = pageArgs;
    return spec;
  },

  /** Starts loading a route's page chunk ahead of its push (the login page while the splash shows). */
  preload(name: string): Promise<unknown> {
    const row = rowOf(name);
    const page = row ? pageOf(moduleFor(row), name) : undefined;
    return page ? page.load().catch(() => undefined) : Promise.resolve(undefined);
  },
};
