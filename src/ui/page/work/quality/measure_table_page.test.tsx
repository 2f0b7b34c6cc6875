/*
 * Follows the measurement path from the items of an area through their results to the record
 * table, up to the point where the entry form is opened. Each test opens one page with the
 * arguments its predecessor would pass, so the checks on pushed arguments and on opening arguments
 * together cover the handover between pages. The area id travels as text until the table page
 * writes it into the result as a whole number. Pages already open learn of a saved record through
 * a RefreshEvent on the shared event bus, which the reload tests fire directly.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { DictionaryDataEntity } from '@/model/dictionary_data_entity';
import { MeasureProjectEntity } from '@/model/measure_project_entity';
import { MeasureResultEntity } from '@/model/measure_result_entity';
import { eventBus } from '@/utils/event_bus';
import { RefreshEvent } from '@/utils/events';
import { json, networkError, refused, rows } from '@/test/fake_backend';
import { openRoute, settle, signIn, watchToasts, withFakeBackend } from '@/test/page_harness';
import { recordRateText } from './measure_common';
import MeasureProjectPage from './measure_project_page';
import MeasureResultPage from './measure_result_page';
import MeasureTablePage from './measure_table_page';

const backend = withFakeBackend();
const RECORDS = 'GET measure/measureRecord/list';

/**
 * Built through the JSON converter, as a service reply would be, so the pages receive a real
 * entity; its id 4 reappears in the expected queries.
 */
const item = JsonConvert.fromJsonAsT(MeasureProjectEntity, {
  projectMeasureProjectId: 4,
  projectMeasureProjectName: '墙面平整度',
});
/**
 * Returns a new entity on each call. That matters because the add button writes the area id into
 * the result it is given, which would otherwise leak from one test into the next.
 */
const result = (extra: Record<string, unknown> = {}) =>
  JsonConvert.fromJsonAsT(MeasureResultEntity, { projectMeasureStandardId: 9, pointCount: 10, ...extra });

/** The table's body rows as their cell texts. */
const tableRows = () =>
  within(screen.getByRole('table'))
    .getAllByRole('row')
    .slice(1)
    .map((r) =>
      within(r)
        .getAllByRole('cell')
        .map((c) => c.textContent ?? '')
        .slice(0, 5),
    );

beforeEach(() => signIn());

describe('measurement items of an area', () => {
  // The type arrives as a dictionary entry and only its dictValue goes into the query; the area id
  // 57 is not sent here but handed on to the results page.
  it('loads the items of the area type and opens the results with the area id and the item', async () => {
    backend.reply('GET measure/measureStandard/list', rows([{ projectMeasureProjectId: 4, projectMeasureProjectName: '墙面平整度' }]));
    const type = JsonConvert.fromJsonAsT(DictionaryDataEntity, { dictLabel: '户内', dictValue: '1' });
    const page = openRoute('measureProjectPage', MeasureProjectPage, [type, '57']);
    await settle();
    expect(backend.calls()).toEqual(['GET measure/measureStandard/list?projectId=1&projectMeasureAreaType=1']);
    await userEvent.click(screen.getByText('墙面平整度'));
    const [[name, args]] = page.pushed();
    expect(name).toBe('measureResultPage');
    expect((args as [string, MeasureProjectEntity])[0]).toBe('57');
    expect((args as [string, MeasureProjectEntity])[1].projectMeasureProjectId).toBe(4);
  });
});

describe('measurement results', () => {
  it('asks by area and item only; shows name, standard, count and the rate as the service keeps it', async () => {
    // Raw JSON text is used because 1234567890123456789 lies beyond 2^53 and would lose digits if
    // written as a JavaScript number.
    backend.reply(
      'GET measure/measureResult/list',
      json(
        '{"code":200,"rows":[' +
          '{"projectMeasureStandardId":9,"projectMeasureProjectName":"墙面平整度","projectMeasureStandardName":"≤4mm","measureCount":3,"passedRate":85.5},' +
          '{"projectMeasureStandardId":10,"measureCount":1234567890123456789,"passedRate":100},' +
          '{}]}',
      ),
    );
    const page = openRoute('measureResultPage', MeasureResultPage, ['57', item]);
    await settle();
    expect(backend.calls()).toEqual([
      'GET measure/measureResult/list?projectMeasureAreaId=57&projectMeasureProjectId=4',
    ]);
    expect(screen.getByText('85.5%')).toBeInTheDocument();
    expect(screen.getByText('100.0%')).toBeInTheDocument();
    expect(screen.getByText('1234567890123456789')).toBeInTheDocument();
    // The page may hold other buttons, so the cards are picked out by their leading label.
    const cards = screen.getAllByRole('button').filter((b) => b.textContent?.startsWith('检查内容'));
    // The empty record still gives a card: its names and count are blank and its missing rate
    // reads 0%, not the 0.0% form that a number would get.
    expect(cards[2].textContent).toBe('检查内容检查标准检查次数合格率0%');
    const toasts = watchToasts();
    await userEvent.click(cards[2]);
    // Without a standard id the records could not be queried, so the tap explains itself and
    // pushes nothing; the first card, with id 9, then opens normally.
    expect(toasts()).toEqual(['projectMeasureStandardId为空']);
    expect(page.pushed()).toEqual([]);
    await userEvent.click(cards[0]);
    const [[name, args]] = page.pushed();
    expect(name).toBe('measureTablePage');
    const [areaId, project, res] = args as [string, MeasureProjectEntity, MeasureResultEntity];
    expect([areaId, project, res.projectMeasureStandardId]).toEqual(['57', item, 9]);
  });

  it('reloads when a record has been saved (RefreshEvent)', async () => {
    backend.reply(
      'GET measure/measureResult/list',
      rows([{ projectMeasureStandardId: 9, measureCount: 2, passedRate: 60 }]),
      rows([{ projectMeasureStandardId: 9, measureCount: 3, passedRate: 70 }]),
    );
    openRoute('measureResultPage', MeasureResultPage, ['57', item]);
    await settle();
    expect(screen.getByText('60.0%')).toBeInTheDocument();
    // Stands in for the entry form, which raises this event after a successful submit; the second
    // queued reply then replaces the first.
    eventBus.fire(new RefreshEvent({ value: '' }));
    await settle();
    expect(screen.getByText('70.0%')).toBeInTheDocument();
    expect(screen.getByText('3')).toBeInTheDocument();
  });
});

describe('measurement record table', () => {
  // The page reverses the reply and does not sort by date, so the order shown depends entirely on
  // the order of the service.
  it('asks by area, item and standard, and lists the last record of the reply first', async () => {
    backend.reply(
      RECORDS,
      rows([
        { projectMeasureRecordTime: '2024-03-01 00:00:00', pointCount: 10, unqualifiedCount: 3 },
        { projectMeasureRecordTime: '2024-03-02 08:00:00', pointCount: 3, unqualifiedCount: 1 },
        { projectMeasureRecordTime: '2024-3-3', pointCount: 3, unqualifiedCount: 2 },
      ]),
    );
    openRoute('measureTablePage', MeasureTablePage, ['57', item, result()]);
    await settle();
    expect(backend.calls()).toEqual([
      'GET measure/measureRecord/list?projectMeasureAreaId=57&projectMeasureProjectId=4&projectMeasureStandardId=9',
    ]);
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent).slice(0, 5)).toEqual([
      '测量次数',
      '测量时间',
      '测量点数',
      '不合格点数',
      '合格率',
    ]);
    // Rates are raised to the next whole percent: 1 of 3 passed is 33.3 and shows 34.0%, 2 of 3 is
    // 66.7 and shows 67.0%. Times are cut to ten characters, so the short 2024-3-3 passes through
    // unchanged.
    expect(tableRows()).toEqual([
      ['1', '2024-3-3', '3', '2', '34.0%'],
      ['2', '2024-03-02', '3', '1', '67.0%'],
      ['3', '2024-03-01', '10', '3', '70.0%'],
    ]);
  });

  // Rounding goes upwards for negative rates too: 3 points with 5 failures give -66.7, shown as
  // -66.0%. Zero points or a missing value on either side give a dash, since no rate can be
  // computed.
  it.each([
    [10, 5, '50.0%'],
    [4, 0, '100.0%'],
    [3, 5, '-66.0%'],
    // -0.5 raised to the next whole number is 0, shown without a sign
    [200, 201, '0.0%'],
    [0, 0, '—'],
    [undefined, 1, '—'],
    [5, undefined, '—'],
  ])('pass rate of %s points with %s unqualified: %s', (points, unqualified, shown) => {
    expect(recordRateText(points, unqualified)).toBe(shown);
  });

  // A missing count shows as a blank cell while a real 0 shows as 0, yet both rows end in a dash
  // because neither has points to divide by.
  it('a record without points shows "—", never Infinity or NaN', async () => {
    backend.reply(RECORDS, rows([{ pointCount: 0, unqualifiedCount: 0 }, { unqualifiedCount: 2 }]));
    openRoute('measureTablePage', MeasureTablePage, ['57', item, result()]);
    await settle();
    expect(tableRows()).toEqual([
      ['1', '', '', '2', '—'],
      ['2', '', '0', '0', '—'],
    ]);
  });

  // The four replies are used in turn: one for opening the page and one for each of the three
  // events fired below.
  it('reloads on every RefreshEvent while open; a refused or failed reload keeps the rows', async () => {
    backend.reply(
      RECORDS,
      rows([{ pointCount: 10, unqualifiedCount: 1 }]),
      rows([{ pointCount: 10, unqualifiedCount: 1 }, { pointCount: 10, unqualifiedCount: 2 }]),
      refused('失败'),
      networkError,
    );
    openRoute('measureTablePage', MeasureTablePage, ['57', item, result()]);
    await settle();
    // The value differs from the one the entry form sends, which shows that the page reloads
    // whatever the event carries.
    eventBus.fire(new RefreshEvent({ value: 'orderlist' }));
    await settle();
    // Column 3 is the unqualified count; the second record of the reply comes first because of the
    // reversal.
    expect(tableRows().map((r) => r[3])).toEqual(['2', '1']);
    const toasts = watchToasts();
    eventBus.fire(new RefreshEvent({ value: '' }));
    await settle();
    eventBus.fire(new RefreshEvent({ value: '' }));
    await settle();
    expect(tableRows().map((r) => r[3])).toEqual(['2', '1']);
    // Two reloads went wrong but only one toast appears: the refusal is silent and the network
    // failure is reported.
    expect(toasts()).toEqual(['服务异常']);
    expect(backend.sent(RECORDS)).toHaveLength(4);
  });

  it('"+" puts the area id into the result as a whole number and opens the form with that result', async () => {
    const res = result();
    const page = openRoute('measureTablePage', MeasureTablePage, ['57', item, res]);
    await settle();
    await userEvent.click(screen.getByRole('button', { name: '新增记录' }));
    expect(page.pushed()).toEqual([['measureRecordFormPage', res]]);
    // The page changes the very object it was given, turning the text 57 into a number, because
    // the form reads the area id from the result and receives no separate argument.
    expect(res.projectMeasureAreaId).toBe(57);
  });

  // A fraction, a word and an empty text all fail to give a whole number, so the add button stops
  // before it pushes the form.
  it.each([['5.7'], ['abc'], ['']])('"+" with the area id %j opens nothing', async (areaId) => {
    const toasts = watchToasts();
    const res = result();
    const page = openRoute('measureTablePage', MeasureTablePage, [areaId, item, res]);
    await settle();
    await userEvent.click(screen.getByRole('button', { name: '新增记录' }));
    expect(page.pushed()).toEqual([]);
    // The check comes before the assignment, so a rejected area id leaves the result untouched.
    expect(res.projectMeasureAreaId).toBeUndefined();
    expect(toasts()).toEqual(['测量区域无效']);
  });
});
