/*
 * Pins the route table to a fixed list of names and checks how a name turns into a route. A row of
 * ROUTES holds the route name, the page name, the module path and the kind of move, in that order;
 * generateRoute turns the name into a spec, and moduleFor settles which module it loads. Several
 * expectations depend on which page files exist on disk, so paths are resolved from the working
 * directory and the tests must run from the project root. The first suite sets up in-memory
 * storage before its cases because the article reader depends on a stored flag. The second drives
 * a real navigator and view to show what an unknown name puts on screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { MyRouter, ROUTES, isRouteName, moduleFor, type LoadablePage } from './router_manger';
import { StorageManager } from './storage_manager';
import { NavigatorModel } from '@/utils/navigator';
import { NavigatorView } from '@/ui/widget/navigator_view';
import { NoAnimRouteBuilder, SlidePageRoute, SlideTopRouteBuilder } from '@/ui/widget/page_route_anim';

// Every route name, in the order of comparison.
const NAMES = [
  'splash',
  '/',
  'homeSecondFloor',
  'BannerDetail',
  'noticesDetail',
  'login',
  'register',
  'articleDetail',
  'structureList',
  'favouriteList',
  'setting',
  'constructionProgressPage',
  'planManagementPage',
  'processManagementPage',
  'measurePage',
  'measureStandardPage',
  'measureProjectDetailPage',
  'measureTablePage',
  'measureBuildingUnitPage',
  'measureAreaStructPage',
  'measureProjectPage',
  'measureResultPage',
  'qualityInspectionPage',
  'qualityInspectionFormPage',
  'dictionaryChoosePage',
  'inspectionProgressPage',
  'pollStaffChoosePage',
  'inspectionProgressFormPage',
  'measureRecordFormPage',
  'teamChoosePage',
  'teamLeaderChoosePage',
  'WotypeChoosePage',
  'constructionLogPage',
  'constructionLogFormPage',
  'notepadLogPage',
  'notepadLogFormPage',
  'constructionFormChoosePage',
  'buildingUnitChoosePage',
  'userChoosePage',
  'projectOverviewPage',
  'safetyCulturePage',
  'cultureConstructionPage',
  'cultureConstructionUnitPage',
  'cultureConstructionDetailPage',
  'cultureConstructionFormPage',
  'cultureConstructionFormChoosePage',
  'safetyConferencePage',
  'safetyConferenceFormPage',
  'orderManagementPage',
  'ordermanagementFormPage',
  'orderProgressFormPage',
  'orderProgressPage',
  'senderChoosePage',
  'workerAttendancePage',
  'dataBankPage',
  'dataBankDetailPage',
  'downloadTestPage',
  'overduePage',
  'commissionPage',
  'noticesPage',
  'contactsPage',
  'organizationPage',
  'addOrganizationPage',
  'addSubcontractorPage',
  'teamContactPage',
  'subcontractorPage',
  'coinRecordList',
  'coinRankingList',
  'processStepPage',
  'processStepPageDetail',
  'buildingProgressPage',
  'buildingDetailPage',
  'projectSectionDetailPage',
  'buildingPlanManagementPage',
  'buildingPlanDetailPage',
  'buildingStepPlanDetailPage',
  'planTimePage',
  'planUnitSpacePage',
  'planChangeBeforePage',
  'planChangeBuildingStepPage',
  'UserInfoPage',
  'materialPage',
  'materialEntryPage',
  'materialFormPage',
  'materialDictionaryPage',
  'materialSupplierPage',
  'materialTypeStructPage',
  'materialChoosePage',
  'materialBillPage',
  'laborManagementPage',
  'workWaterPage',
  'workWaterTabPage',
  'workWaterFormPage',
  'hedgeWorkWaterFormPage',
  'contractFormPage',
  'hedgeContractFormPage',
  'workRecordStatisticsPage',
  'workTeamPage',
  'addWorkerPage',
  'teamListPage',
  'workerChoosePage',
  'workerSearchPage',
  'addWorkFormPage',
  'workBalancePage',
  'workBalanceSummaryPage',
  'workBalanceFormPage',
  'privacyServicePage',
];

/**
 * A page that carries no module path gives undefined here, which is how the cases below tell an
 * undefined route from one with a page to load.
 */
const moduleOf = (page: unknown) => (page as Partial<LoadablePage>).module;
/**
 * The exclamation mark only quiets the type check: a name missing from the table gives undefined,
 * and the slice below would then throw instead of reporting a mismatch.
 */
const row = (name: string) => ROUTES.find((r) => r[0] === name)!;
/**
 * Takes the module path as the table writes it, without extension: 'tab/banner_detail' is looked
 * up as src/ui/page/tab/banner_detail.tsx under the working directory.
 */
const moduleExists = (module: string) => existsSync(resolve('src/ui/page', `${module}.tsx`));

describe('route table', () => {
  // The arrow hands back the result of the call, so Vitest waits for it if it is a promise. The
  // storage has to be ready before the flag case writes through sharedPreferences.
  beforeEach(() => StorageManager.initInMemory());

  it('holds exactly the route names, in order, each once', () => {
    // Compares length and order as well as content, so a new route must go into NAMES at the same
    // position as in ROUTES.
    expect(ROUTES.map((r) => r[0])).toEqual(NAMES);
    // A Set keeps one copy of a name, so a repeat among the 107 entries would give 106 or less.
    // Adding a route means raising this number, and also the 103 further down if the route moves
    // sideways.
    expect(new Set(NAMES).size).toBe(107);
  });

  // These are names whose spelling cannot be derived from the page or the module by one rule:
  // 'ordermanagementFormPage' has a small m where its page has a capital, and 'materialPage' opens
  // MaterialClassifyPage. The title uses the first two values of a case; the module is only
  // compared.
  it.each([
    ['WotypeChoosePage', 'WotypeChoosePage', 'work/logs/wotype_choose_page'],
    ['UserInfoPage', 'UserInfoPage', 'user/user_info_page'],
    ['BannerDetail', 'BannerDetail', 'tab/banner_detail'],
    ['ordermanagementFormPage', 'OrderManagementFormPage', 'work/logs/order_management_form_page'],
    ['materialPage', 'MaterialClassifyPage', 'work/materials/material_classify_page'],
    ['addSubcontractorPage', 'AddSubconstractPage', 'work/labour/add_subconstract_page'],
  ])('matches "%s" as written and builds %s', (name, page, module) => {
    expect(isRouteName(name)).toBe(true);
    // Takes the cells at index 1 and 2, the page name and the module path, and leaves out the
    // route name and the kind of move.
    expect(row(name).slice(1, 3)).toEqual([page, module]);
  });

  it('moves "splash", "/" and "login" without animation, "homeSecondFloor" from the top, the rest sideways', () => {
    const kinds = Object.fromEntries(ROUTES.map((r) => [r[0], r[3]]));
    // toMatchObject looks at these four keys and ignores the other names in the object, which are
    // covered by the filter below.
    expect(kinds).toMatchObject({ splash: 'none', '/': 'none', login: 'none', homeSecondFloor: 'slideTop' });
    const others = ROUTES.filter((r) => !['splash', '/', 'login', 'homeSecondFloor'].includes(r[0]));
    // 107 names less the four exceptions leave 103. The count also keeps the next check
    // meaningful, since every() is true for an empty list.
    expect(others).toHaveLength(103);
    expect(others.every((r) => r[3] === 'slide')).toBe(true);
    // An unknown name does not throw; it still gets a route, and that route slides.
    expect(MyRouter.generateRoute('no such route')).toBeInstanceOf(SlidePageRoute);
  });

  it('builds each route whose page exists with its own route kind, and the others as undefined routes', () => {
    // Links the word in a row's last cell to the class that must carry it out, so the word and the
    // class of a spec are both checked.
    const kinds = { none: NoAnimRouteBuilder, slide: SlidePageRoute, slideTop: SlideTopRouteBuilder };
    for (const r of ROUTES) {
      const spec = MyRouter.generateRoute(r[0]);
      // Uses moduleFor and not the row's own path, because the module of articleDetail depends on
      // the stored flag. The route name passed to each expect shows which row failed inside the
      // loop.
      if (moduleExists(moduleFor(r))) {
        expect(moduleOf(spec.page), r[0]).toBe(moduleFor(r));
        expect(spec.transition, r[0]).toBe(r[3]);
        expect(spec, r[0]).toBeInstanceOf(kinds[r[3]]);
      } else {
        expect(moduleOf(spec.page), r[0]).toBeUndefined();
        // Without a page file the row's own kind is not used: 'login' is listed as 'none', yet it
        // would slide here.
        expect(spec.transition, r[0]).toBe('slide');
      }
    }
  });

  it('has each built page checked against its route argument type', () => {
    const checks = readFileSync(resolve('src/config/route_pages_check.ts'), 'utf8');
    // Looks for the row's own module path, not the one moduleFor picks, and only for pages whose
    // file exists, so a route can be listed before its page is written.
    const missing = ROUTES.filter((r) => moduleExists(r[2]))
      .map((r) => `Accepts<'${r[0]}', typeof import('@/ui/page/${r[2]}')>`)
      .filter((line) => !checks.includes(line));
    // Comparing with an empty list makes a failure print the missing entries themselves, in the
    // form the check file needs.
    expect(missing).toEqual([]);
  });

  it('chooses the article reader by "kUseWebViewPlugin" when the page is made', async () => {
    // With the flag not yet stored the result is the same as with false: the plain reader is the
    // default.
    expect(moduleFor(row('articleDetail'))).toBe('article/article_detail_page');
    await StorageManager.sharedPreferences.setBool('kUseWebViewPlugin', false);
    expect(moduleFor(row('articleDetail'))).toBe('article/article_detail_page');
    // The same row now gives another module, so the flag must be read at each call and not once at
    // import. The write is awaited so that the next line sees it.
    await StorageManager.sharedPreferences.setBool('kUseWebViewPlugin', true);
    expect(moduleFor(row('articleDetail'))).toBe('article/article_detail_plugin_page');
  });

  it('hands "structureList" only its tab index', () => {
    const spec = MyRouter.generateRoute('structureList');
    // The route is pushed with a pair of tree and index; pageArgs turns [tree, 2] into 2 before
    // the page gets it. If the spec had no pageArgs, the optional call would give undefined and
    // the expectation would fail.
    const tree = { id: 1, children: [] };
    // The page may not exist yet; the argument rule belongs to the name.
    if (moduleOf(spec.page)) expect(spec.pageArgs?.([tree, 2])).toBe(2);
  });
});

describe('undefined routes', () => {
  let nav: NavigatorModel;
  beforeEach(() => {
    nav = new NavigatorModel();
    // The builder is set before anything is pushed, so names go through the same generateRoute as
    // in the first suite.
    nav.setBuilder(MyRouter.generateRoute);
  });
  afterEach(() => nav.clear());

  // The first six differ from real routes only in letter case, such as 'LOGIN' for 'login', which
  // shows that names are matched exactly. The last has no counterpart in any case.
  it.each([
    'wotypeChoosePage',
    'userInfoPage',
    'bannerDetail',
    'orderManagementFormPage',
    'Splash',
    'LOGIN',
    'noSuchPage',
  ])('opens "No route defined for %s", which the back key leaves', (name) => {
    // 'start page' is itself no route, so it shows its own message. It lies under the tested page
    // and gives the back key something to return to.
    void nav.push('start page');
    render(<NavigatorView navigator={nav} animate={false} />);
    // The void drops what push returns, so act gets no promise and finishes its updates before the
    // next line reads the screen.
    act(() => void nav.push(name));
    expect(screen.getByText(`No route defined for ${name}`)).toBeInTheDocument();
    act(() => nav.back());
    // queryByText gives null when the text is absent, where getByText would throw. Checking both
    // messages shows that the top page has gone and the one below it is shown.
    expect(screen.queryByText(`No route defined for ${name}`)).toBeNull();
    expect(screen.getByText('No route defined for start page')).toBeInTheDocument();
  });
});
