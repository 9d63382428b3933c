/*
 * Checks the update page before and after expiry, and the opening of the download address. Each
 * page test builds a version record that expires a given time from now, puts it in a real version
 * store and renders the page on it; window.open is replaced by a spy where the download is
 * clicked. The last group calls the opening function directly, with no page around it.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPreferences } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { AppVersionControl } from '../../shared/models/app-version-control';
import { VersionControlData } from '../../shared/provider/version-control-data';
import { provide } from '../../shared/store/provider';
import { openExternalWebAddress } from './download-page';
import { CANNOT_OPEN_LINK, ExpiredVersionScreen } from './expired-version-screen';
import { renderScreen } from './test-support/render-screen';

const DAY = 24 * 3600 * 1000;

/**
 * A positive span gives a build still valid, a negative one a build past its date: 30 * DAY
 * expires in thirty days, -DAY expired yesterday.
 */
function record(expiresInMs: number) {
  const expires = new Date(Date.now() + expiresInMs).toISOString();
  // The outer record is the installed build 112; the nested one is the newer build 120, which the
  // page offers.
  return AppVersionControl.fromMap({
    app_version: '2.4.0',
    app_build: '112',
    platform: 'android',
    changes: null,
    date_expired: expires,
    authentication_ban: false,
    date_created: '2024-01-01T00:00:00Z',
    updatabale_version: {
      app_version: '2.5.1',
      app_build: '120',
      platform: 'android',
      changes: 'تغییرات',
      date_expired: '2030-01-01T00:00:00Z',
      authentication_ban: false,
      date_created: '2024-06-01T00:00:00Z',
      updatabale_version: null,
    },
  });
}

let versions: VersionControlData;

beforeEach(() => {
  // The fake goes in before the store is created, so it is there for any preference the store
  // touches.
  setPreferences(new FakePreferences());
  versions = new VersionControlData();
  versions.currentAppVersion = '2.4.0';
});

afterEach(() => {
  versions.dispose();
});

function show(expiresInMs: number, downloadUrl = 'https://kovira.example/download') {
  // The record is set before the render and the provider hands out this same instance, so a test
  // can read what a click changed in it.
  versions.versionControl = record(expiresInMs);
  return renderScreen(<ExpiredVersionScreen downloadUrl={downloadUrl} />, [
    provide(VersionControlData, () => versions),
  ]);
}

describe('ExpiredVersionScreen', () => {
  it('a build not yet expired offers the download and the skip, with both versions in Persian digits', async () => {
    const { user } = show(30 * DAY);
    expect(screen.getByRole('heading')).toHaveTextContent('بروزرسانی جدید برای کویرا یافت شد');
    expect(screen.getByText('برای اعمال جدیدترین تغییرات، لطفاً نسخه جدید را دانلود و نصب کنید.')).toBeInTheDocument();
    expect(screen.getByText('نسخه فعلی: ۲.۴.۰')).toBeInTheDocument();
    expect(screen.getByText('نسخه جدید: ۲.۵.۱')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'بیخیال' }));
    // The skip stores the offered build, 120, not the installed 112.
    expect(versions.forceSkip).toBe('120');
    expect(versions.showsUpdateScreen()).toBe(false);
  });

  it('an expired build offers only the download', () => {
    show(-DAY);
    expect(screen.getByRole('heading')).toHaveTextContent('نسخه برنامه منقضی شده است');
    expect(screen.getByText('برای ادامه استفاده از برنامه، لطفاً نسخه جدید را دانلود و نصب کنید.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'دانلود نسخه جدید' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'بیخیال' })).toBeNull();
  });

  it.each<[string, string, Window | null]>([
    ['no download address is set', '', {} as Window],
    ['the address is no web address', 'javascript:alert(1)', {} as Window],
    ['the browser refuses to open it', 'https://kovira.example/download', null],
  ])('when %s, the snack says the link cannot be opened', async (_name, url, opened) => {
    // openExternalWebAddress looks up window.open at the time of the call, so it gets the spy; a
    // null result stands for a refused window.
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    const { user } = show(30 * DAY, url);
    await user.click(screen.getByRole('button', { name: 'دانلود نسخه جدید' }));
    expect(await screen.findByText(CANNOT_OPEN_LINK)).toBeInTheDocument();
    if (url.startsWith('https:')) expect(open).toHaveBeenCalledWith(url, '_blank');
    else expect(open).not.toHaveBeenCalled();
  });

  it('opens the download page outside the app, without a handle back on it', async () => {
    // Starts with an opener, so the null checked below can only come from the code under test.
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    const { user } = show(30 * DAY);
    await user.click(screen.getByRole('button', { name: 'دانلود نسخه جدید' }));
    expect(open).toHaveBeenCalledWith('https://kovira.example/download', '_blank');
    expect(opened.opener).toBeNull();
    expect(screen.queryByText(CANNOT_OPEN_LINK)).toBeNull();
  });
});

describe('openExternalWebAddress', () => {
  it.each<[string, boolean]>([
    ['https://kovira.example/', true],
    ['http://kovira.example/', true],
    ['file:///etc/passwd', false],
    ['intent://x', false],
    ['not a url', false],
  ])('%s → %s', (url, expected) => {
    // The stub opens anything, so the result depends on the address alone: the file and intent
    // addresses parse but have the wrong protocol, and "not a url" makes URL throw.
    expect(openExternalWebAddress(url, () => ({}) as Window)).toBe(expected);
  });
});
