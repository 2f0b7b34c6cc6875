/*
 * Drives the settings page with real taps and checks a choice in three places: the entry's title,
 * the running app's state and the stored index. A fresh app before each test keeps one test's
 * choice from becoming another's starting point.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StorageManager } from '@/config/storage_manager';
import { S } from '@/generated/l10n';
import { freshApp } from '@/test/account_backend';
import { resetAppModels } from '@/view_model/app_models';
import { renderPages } from '@/test/route_stack';
import SettingPage from './setting_page';

beforeEach(async () => {
  await freshApp();
});

/**
 * Both titles share one test id, so they come back in page order: font at 0, language at 1.
 */
const current = () => screen.getAllByTestId('current-choice').map((e) => e.textContent);

describe('settings page', () => {
  it('with nothing stored both entries show "跟随系统"', () => {
    renderPages({ setting: SettingPage }, 'setting');
    expect(screen.getByText('设置')).toBeInTheDocument();
    expect(current()).toEqual(['跟随系统', '跟随系统']);
  });

  it('choosing "快乐字体" applies the font at once, stores it and holds after a restart', async () => {
    const first = renderPages({ setting: SettingPage }, 'setting');
    await userEvent.click(screen.getByText('字体'));
    await userEvent.click(screen.getByText('快乐字体'));
    expect(current()[0]).toBe('快乐字体');
    expect(document.documentElement.getAttribute('data-font')).toBe('kuaile');
    // The title changes with the tap, while the write may land later, so the stored index is
    // waited for. 1 is the row's zero-based place in the font list.
    await waitFor(() => expect(StorageManager.sharedPreferences.getInt('kFontIndex')).toBe(1));
    first.unmount();

    // Without this the second render could show the choice still held in memory and would prove
    // nothing about storage.
    resetAppModels();
    renderPages({ setting: SettingPage }, 'setting');
    expect(current()[0]).toBe('快乐字体');
  });

  it('choosing "English" switches the locale at once; the texts stay Chinese', async () => {
    const { models } = renderPages({ setting: SettingPage }, 'setting');
    await userEvent.click(screen.getByText('多语言'));
    await userEvent.click(screen.getByText('English'));
    expect(current()[1]).toBe('English');
    expect(models.localeModel.locale).toEqual({ languageCode: 'en', countryCode: '' });
    await waitFor(() => expect(StorageManager.sharedPreferences.getInt('kLocaleIndex')).toBe(2));
    expect(S.setting).toBe('设置');
    expect(screen.getByText('设置')).toBeInTheDocument();
  });
});
