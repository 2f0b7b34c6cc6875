/*
 * Puts user information into the shared HttpUrlServices, opens the profile page and reads the
 * rendered rows back as pairs of label and value. A full record, a partial one and none at all are
 * covered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { UserinfoEntity } from '@/model/userinfo_entity';
import { freshApp, USER_INFO } from '@/test/account_backend';
import { renderPages } from '@/test/route_stack';
import UserInfoPage from './user_info_page';

/**
 * Gives one array per row, such as ['昵称', '张班长'], so order and pairing are checked together.
 */
const rows = () => screen.getAllByTestId('profile-row').map((r) => Array.from(r.children).map((c) => c.textContent));

beforeEach(async () => {
  await freshApp();
});

describe('profile page', () => {
  it('shows nickname, login name, phone and department', () => {
    // Must come before rendering, because the page reads the user once when it mounts.
    HttpUrlServices.userinfoEntity = JsonConvert.fromJsonAsT(UserinfoEntity, USER_INFO);
    renderPages({ UserInfoPage }, 'UserInfoPage');
    expect(screen.getByText('个人资料')).toBeInTheDocument();
    expect(rows()).toEqual([
      ['昵称', '张班长'],
      ['用户名', 'zhangbz'],
      ['手机号', '13800000002'],
      ['部门', '工程部'],
    ]);
  });

  it.each([
    ['a user without department or phone', { ...USER_INFO, user: { nickName: '刘师傅', userName: 'liusf' } }, ['刘师傅', 'liusf', '', '']],
    ['no user information at all', null, ['', '', '', '']],
  ])('%s shows empty values', (_c, info, values) => {
    HttpUrlServices.userinfoEntity = info ? JsonConvert.fromJsonAsT(UserinfoEntity, info) : undefined;
    renderPages({ UserInfoPage }, 'UserInfoPage');
    // Compares the value column alone; an absent fact must give '' and keep its row.
    expect(rows().map((r) => r[1])).toEqual(values);
  });
});
