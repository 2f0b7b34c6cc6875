/*
 * Plants small lists on HttpUrlServices and checks what the CommonUtils look-ups find there, then
 * covers the picker titles, the day count and the loading dialog. The dialog cases mount an
 * overlay host first, because they look for the dialog texts on the rendered screen. Login state
 * and open overlays are shared between tests, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { DictionaryDataEntity } from '@/model/dictionary_data_entity';
import { ProjectStaffEntity } from '@/model/project_staff_entity';
import { TestOverlayHost as OverlayHost } from './test_overlay_host';
import { CommonUtils } from './common_utils';
import { Navigator } from './navigator';
import { Overlays } from './overlay_store';

/**
 * Only the fields the look-ups read are set; the rest stay as the entity's constructor leaves
 * them.
 */
const dict = (dictValue: string, dictLabel: string) => Object.assign(new DictionaryDataEntity(), { dictValue, dictLabel });
const staff = (userId: number, post: string) => Object.assign(new ProjectStaffEntity(), { userId, post });

// Clearing overlays can re-render a host that is still mounted, hence the act().
afterEach(() => {
  HttpUrlServices.clearLoginState();
  act(() => Overlays.clear());
});

describe('look-ups', () => {
  it('getPollStatus matches the code as text, first item wins', () => {
    HttpUrlServices.pollStatus = [dict('3', '待整改'), dict('3', '重复'), dict('5', '已完成')];
    expect(CommonUtils.getPollStatus(3)).toBe('待整改');
    expect(CommonUtils.getPollStatus('3')).toBe('待整改');
    // Codes are compared as text, never as numbers, so "03" does not equal "3".
    expect(CommonUtils.getPollStatus('03')).toBe('');
    expect(CommonUtils.getPollStatus(undefined)).toBe('');
    HttpUrlServices.pollStatus = [];
    expect(CommonUtils.getPollStatus(3)).toBe('');
  });

  it('getMaterialStatus matches the exact label', () => {
    HttpUrlServices.materialStatus = [dict('1', '入库'), dict('2', '出库'), dict('9', '入库')];
    expect(CommonUtils.getMaterialStatus('入库')).toBe('1');
    expect(CommonUtils.getMaterialStatus('出库')).toBe('2');
    expect(CommonUtils.getMaterialStatus('调入')).toBe('');
  });

  it('getUserStatus gives the first post of the user in the current staff, else ""', () => {
    HttpUrlServices.projectStaffs = [staff(7, 'bzz'), staff(7, 'ldz'), staff(8, 'xmjl')];
    expect(CommonUtils.getUserStatus(7)).toBe('bzz');
    // A bigint id and a numeric userId both become the text "8" before they are compared.
    expect(CommonUtils.getUserStatus(8n)).toBe('xmjl');
    expect(CommonUtils.getUserStatus(9)).toBe('');
    HttpUrlServices.projectStaffs = [];
    expect(CommonUtils.getUserStatus(7)).toBe('');
  });

  it.each([
    ['qyv_house_layout', '部位选择'],
    ['qyv_poll_content', '内容选择'],
    ['qyv_wo_type', '派工选择'],
    ['qyv_material_units', '单位选择'],
    ['qyv_material_from', '供材类别选择'],
    ['QYV_WO_TYPE', '选择'],
    ['toString', '选择'],
    [undefined, '选择'],
  ])('getTitleByType(%s) is %s', (type, title) => {
    // "toString" exists on every plain object, so the own-property check is what keeps it from
    // returning an inherited function instead of the fallback title.
    expect(CommonUtils.getTitleByType(type)).toBe(title);
  });

  const start = new Date(2024, 2, 5, 0, 0, 0);
  const hours = (h: number) => new Date(start.getTime() + h * 3_600_000);
  it.each([
    ['same day', 0, 1],
    ['one day after', 24, 2],
    ['36 hours after', 36, 2],
    ['12 hours before', -12, 1],
    ['one day before', -24, 0],
    ['ten days before', -240, 0],
  ])('getDays: end %s gives %i', (_name, h, days) => {
    // The quotient is cut toward zero before one is added: 36 hours give 1 + 1 = 2, and -12 hours
    // give 0 + 1 = 1. Ten days before gives -10 + 1 = -9, which is raised to 0.
    expect(CommonUtils.getDays(start, hours(h))).toBe(days);
  });

  it('getDays reads "yyyy-MM-dd" texts as local dates', () => {
    expect(CommonUtils.getDays('2024-02-28', '2024-03-01')).toBe(3);
  });
});

describe('loading dialog', () => {
  it('each handle closes exactly its own dialog; closing twice does nothing', () => {
    render(<OverlayHost />);
    let a!: ReturnType<typeof CommonUtils.showLoading>;
    let b!: ReturnType<typeof CommonUtils.showLoading>;
    act(() => {
      a = CommonUtils.showLoading();
      b = CommonUtils.showLoading('提交...');
    });
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    expect(screen.getByText('提交...')).toBeInTheDocument();
    act(() => a.close());
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getByText('提交...')).toBeInTheDocument();
    // The second close of the same handle must not take away the other dialog, which is still
    // open.
    act(() => a.close());
    expect(screen.getByText('提交...')).toBeInTheDocument();
    expect(b.closed).toBe(false);
    act(() => b.close());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the back key closes the top dialog and leaves the page', () => {
    Navigator.clear();
    // Reads the number of routes and removes nothing.
    const pop = () => Navigator.routes.length;
    render(<OverlayHost />);
    let h!: ReturnType<typeof CommonUtils.showLoading>;
    act(() => {
      h = CommonUtils.showLoading();
    });
    // Counted while the dialog is open, so an equal count afterwards shows that back used itself
    // up on the dialog.
    const before = pop();
    act(() => Navigator.back());
    expect(h.closed).toBe(true);
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(pop()).toBe(before);
  });
});
