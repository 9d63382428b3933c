/*
 * Checks the pure helpers behind the school tools screen: which request counts for a type, and how
 * request and account statuses turn into text.
 */
import { describe, expect, it } from 'vitest';
import { accountMessage, latestRequest, requestStatusLabel } from './school-tools-screen';

describe('school tools', () => {
  it('the first request of a type gives the label; an unknown status is "نامشخص"', () => {
    // Approved stands before pending, so a search that took the last match would fail here.
    const requests = [
      { service_type: 'vip', status: 'approved' },
      { service_type: 'vip', status: 'pending' },
    ];
    expect(latestRequest(requests, 'vip')?.status).toBe('approved');
    expect(latestRequest(requests, 'sms')).toBeNull();
    expect(requestStatusLabel('pending')).toBe('در انتظار بررسی ادمین');
    expect(requestStatusLabel('on_hold')).toBe('نامشخص');
  });

  // The first case has its own message; the second falls back to status_display.
  it.each([
    [{ status: 'failed', status_display: 'ناموفق' }, 'ساخت اکانت پیامک با خطا مواجه شد.'],
    [{ status: 'suspended', status_display: 'معلق' }, 'معلق'],
  ])('account %j explains itself', (account, expected) => {
    expect(accountMessage(account)).toBe(expected);
  });
});
