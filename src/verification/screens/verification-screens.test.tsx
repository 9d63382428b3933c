/*
 * Checks the two verification screens against a real `VerificationData` store whose fields the
 * tests set by hand. `withStore` gives one store instance both to the test and to the provider
 * list, so a changed field or a spy reaches the rendered screen. The history tests cover the rule
 * for a repeat request, the loading and empty states and a pending card. The add-screen test stubs
 * the image picker and the browser's object URLs, then checks that an incomplete form is held
 * back.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../auth/screens/test-support/render-screen';
import { PickedFile } from '../../platform/file-picker/picked-file';
import { AppNavigator } from '../../shared/navigation/navigator';
import { provide } from '../../shared/store/provider';
import { FunctionData } from '../../shared/widgets/function-data';
import type { AppUserVerification } from '../models/app-user-verification';
import { VerificationData } from '../providers/verification-data';
import AddVerificationScreen from './add-verification-screen';
import VerificationsHistoryScreen, { canRequestAgain, EMPTY_TEXT, REVIEW_TEXT } from './verifications-history-screen';

const request = (status: string | null): AppUserVerification => ({
  faceImage: '',
  idCartFrontImage: '',
  idCartBackImage: '',
  contractFile: '',
  dateCreated: new Date('2024-03-20T08:30:00Z'),
  status,
  issue: null,
});

/**
 * `setup` runs before anything is rendered, so the first render already sees its values; the
 * returned store can still be changed afterwards.
 */
function withStore(setup: (store: VerificationData) => void) {
  const store = new VerificationData();
  setup(store);
  return { store, providers: [provide(VerificationData, () => store)] };
}

describe('VerificationsHistoryScreen', () => {
  // The null row shows that one new request blocks the offer even beside a rejected one. The empty
  // list gives false through the length check, since `some` finds nothing in it.
  it.each([
    { statuses: ['Rejected'], again: true },
    { statuses: ['Pending', 'Rejected'], again: true },
    { statuses: [null, 'Rejected'], again: false },
    { statuses: ['Accepted'], again: false },
    { statuses: [], again: false },
  ])('with $statuses offers a new request: $again', ({ statuses, again }) => {
    expect(canRequestAgain(statuses.map(request))).toBe(again);
  });

  it('shows the spinner before the first list, then the empty text with its start button', () => {
    const { store, providers } = withStore(() => {});
    const navigator = new AppNavigator();
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const { rerender } = renderScreen(<VerificationsHistoryScreen />, providers, { navigator });
    expect(screen.getByRole('status', { name: 'در حال بارگذاری' })).toBeInTheDocument();
    // The field is set directly on the store, and the explicit rerender makes the screen read it
    // again.
    store.isLoaded = true;
    rerender(<VerificationsHistoryScreen />);
    expect(screen.getByText(EMPTY_TEXT)).toBeInTheDocument();
    screen.getByRole('button', { name: 'شروع احراز هویت' }).click();
    expect(push).toHaveBeenCalledWith('/verification/add');
  });

  it('a pending request reads "در دست بررسی" with the review text, no "جدید" badge, and allows a new request', () => {
    const { providers } = withStore((store) => {
      store.isLoaded = true;
      store.verifications = [request('Pending')];
    });
    renderScreen(<VerificationsHistoryScreen />, providers);
    expect(screen.getByText('وضعیت: در دست بررسی')).toBeInTheDocument();
    expect(screen.getByText(REVIEW_TEXT)).toBeInTheDocument();
    // The badge belongs to a null status; 'Pending' shares the review text with it but not the
    // badge.
    expect(screen.queryByText('جدید')).toBeNull();
    expect(screen.getByRole('button', { name: 'احراز هویت مجدد' })).toBeInTheDocument();
  });
});

describe('AddVerificationScreen', () => {
  it('with only three files marks the empty field and sends nothing', async () => {
    const { store, providers } = withStore(() => {});
    const submit = vi.spyOn(store, 'submitVerification');
    // Gives each picked file its own name: 0.jpg, 1.jpg, 2.jpg.
    let n = 0;
    vi.spyOn(FunctionData, 'pickImage').mockImplementation(async () => new PickedFile(new Blob(['x']), `${n++}.jpg`));
    // The crop yields null, yet no face error is expected below, so a picked image must count
    // without a cropped result.
    vi.spyOn(FunctionData, 'cropImage').mockResolvedValue(null);
    URL.createObjectURL = vi.fn(() => 'blob:x');
    URL.revokeObjectURL = vi.fn();
    const { user } = renderScreen(<AddVerificationScreen />, providers);
    // Each click is awaited, so one pick is handled before the next begins. The contract field is
    // not filled by these buttons and stays empty.
    for (const button of screen.getAllByRole('button', { name: 'انتخاب از گالری' })) await user.click(button);
    await user.click(screen.getByRole('button', { name: 'ارسال مدارک' }));
    expect(screen.getByText('لطفا فایل PDF اسکن شده قرارداد را انتخاب کنید')).toBeInTheDocument();
    expect(screen.queryByText('لطفا عکس چهره را انتخاب کنید')).toBeNull();
    expect(
      screen.getByRole('group', { name: 'فایل PDF اسکن شده قرارداد' }).querySelector('[data-error="true"]'),
    ).not.toBeNull();
    expect(submit).not.toHaveBeenCalled();
  });
});
