/*
 * Checks the small shared views at their edges: thresholds, clamped numbers, blank texts, missing
 * pictures and absent actions. Most cases draw one component through `renderKit` and read back
 * what a user or a screen reader would find, by role, text or data attribute. The pure helpers
 * beside the components are called directly. Where a view reports back, a mock stands for the
 * callback or the navigator, and its arguments are compared.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { sessionAttendanceStatuses } from '../../const/attendance';
import type { AppNavigator } from '../navigation/navigator';
import { AppNetworkImage } from './app-network-image';
import { AppSearchButton } from './app-search-button';
import { AppStatusView } from './app-status-view';
import { AttendanceGuideWidget } from './attendance-guide-widget';
import { CustomUserAvatar } from './custom-user-avatar';
import { enamadAddresses } from './enamad-badge';
import { HelpButton } from './help-button';
import { HelpTooltip } from './help-tooltip';
import { HonorPack, honorAsset } from './honor-pack';
import { clampProgress, LearningPathCard, progressPercent } from './learning-path-card';
import { renderKit } from './test-support/render-kit';

describe('HonorPack', () => {
  it('unlocks each level once the count reaches its threshold; locked ones show the progress in Persian digits', () => {
    renderKit(
      <HonorPack
        title="پرسش‌ها"
        pack="questions"
        count={100}
        unit="سوال"
        thresholds={[10, 100, 1000, 5000]}
        folder="assets/images/honors/teacher"
      />,
    );
    // Locked and unlocked levels both have the `img` role, so the list follows the order of the
    // thresholds.
    const levels = screen.getAllByRole('img');
    // The comparison includes the threshold itself: a count of 100 opens the 100 level, while 1000
    // and 5000 stay locked.
    expect(levels.map((l) => l.getAttribute('data-locked'))).toEqual(['false', 'false', 'true', 'true']);
    expect(levels[2]).toHaveTextContent('۱۰۰/۱۰۰۰');
    expect(levels[3]).toHaveTextContent('۱۰۰/۵۰۰۰');
    expect(screen.getByText('۱۰۰ سوال')).toBeInTheDocument();
  });

  it('names level pictures by position from 1', () => {
    // Index 0 gives `video1.png`: the index counts from 0, the file names from 1.
    expect(honorAsset('assets/images/honors/teacher', 'video', 0)).toBe('assets/images/honors/teacher/video1.png');
  });
});

describe('LearningPathCard', () => {
  // Values outside 0 to 1 are pulled to the nearer end. Halves round up, so 0.455 is 45.5 and
  // reads 46, and 0.005 reads 1. NaN needs its own case, because `Math.min` and `Math.max` would
  // pass it on.
  it.each<[number, number, number]>([
    [1.3, 1, 100],
    [-0.2, 0, 0],
    [0.455, 0.455, 46],
    [0.005, 0.005, 1],
    [Number.NaN, 0, 0],
  ])('progress %s is drawn as %s, %s per cent', (progress, bar, percent) => {
    expect(clampProgress(progress)).toBe(bar);
    expect(progressPercent(progress)).toBe(percent);
  });

  it.each([
    [0, 'مسیر این درس کامل شده'],
    [3, '۳ مرحله باقیمانده'],
  ])('with %s steps left reads "%s"', (steps, text) => {
    // Progress stays at 1.3 in both cases, so the text and `aria-valuenow` must both show the
    // clamped 100 whatever number of steps is left.
    renderKit(
      <LearningPathCard lessonTitle="ریاضی" subtitle="فصل ۲" stageLabel="مرور" progress={1.3} remainingSteps={steps} />,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText('۱۰۰٪ پیشرفت')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
  });
});

describe('HelpTooltip', () => {
  it('with a message of blanks shows the child alone', () => {
    renderKit(
      <HelpTooltip message="   ">
        <span>مسیر</span>
      </HelpTooltip>,
    );
    // A missing attribute and an empty one both pass here; what matters is that no description is
    // announced for blanks.
    expect(screen.getByText('مسیر').parentElement?.getAttribute('aria-describedby')).toBeFalsy();
    expect(screen.getByText('مسیر').closest('[aria-label]')).toBeNull();
  });
});

describe('AttendanceGuideWidget', () => {
  // Passing `undefined` lets the component's default apply, which has three statuses; the session
  // set adds a fourth, early leaving.
  it.each([
    ['by default: present, absent, delay', undefined, ['حاضر', 'غایب', 'تاخیر'], ['#69F0AE', '#FF5252', '#FFAB40']],
    [
      'for sessions',
      sessionAttendanceStatuses,
      ['حاضر', 'غایب', 'تاخیر', 'تعجیل'],
      ['#69F0AE', '#FF5252', '#FFAB40', '#40C4FF'],
    ],
  ])('%s', (_case, statuses, labels, colours) => {
    renderKit(<AttendanceGuideWidget statuses={statuses} />);
    const items = screen.getAllByRole('listitem');
    expect(items.map((i) => i.textContent)).toEqual(labels);
    // Colours are read from the data attribute rather than the computed style, so the letter case
    // of the hex text counts.
    expect(items.map((i) => i.querySelector('[data-status-color]')?.getAttribute('data-status-color'))).toEqual(
      colours,
    );
  });

  it('a missing label falls back to the status name', () => {
    // The key is present but its label is undefined, so the text shown must come from the status
    // `Early` itself.
    renderKit(<AttendanceGuideWidget statuses={new Map([['Early', undefined]])} />);
    expect(screen.getByRole('listitem')).toHaveTextContent('تعجیل');
  });
});

describe('CustomUserAvatar', () => {
  it('without a picture draws a person icon of 0.8 of its size with 0.1 free around it', () => {
    renderKit(<CustomUserAvatar size={28} />);
    // 28 × 0.8 = 22.4 for the icon and 28 × 0.1 = 2.8 on each side, which add up to 28 again.
    expect(screen.getByTestId('avatar-person')).toHaveStyle({ fontSize: '22.4px', margin: '2.8px' });
  });
});

describe('AppNetworkImage', () => {
  // The icon is half of the side that is given, 80 to 40 or 30 to 15; without either side it falls
  // back to 12.
  it.each([
    ['width 80: a broken-picture icon of 40', { width: 80 }, '40px'],
    ['only a height of 30: 15', { height: 30 }, '15px'],
    ['no box: 12', {}, '12px'],
  ])('an empty address with no error display, %s', (_case, box, size) => {
    renderKit(<AppNetworkImage url="" {...box} />);
    expect(screen.getByTestId('broken-image')).toHaveStyle({ width: size });
    // With no address there must be no `img` element at all, not one with an empty source.
    expect(document.querySelector('img')).toBeNull();
  });

  it('an empty address goes to the error builder with "empty URL"', () => {
    const errorBuilder = vi.fn(() => <span>خطا</span>);
    // Both error displays are passed, and the builder has to win over the fixed view.
    renderKit(<AppNetworkImage url="" errorBuilder={errorBuilder} errorView={<span>ثابت</span>} />);
    expect(errorBuilder).toHaveBeenCalledWith('', 'empty URL');
    expect(screen.getByText('خطا')).toBeInTheDocument();
  });

  it('a failed download shows the fixed error view', () => {
    renderKit(<AppNetworkImage url="https://example.invalid/a.png" errorView={<span>بدون تصویر</span>} />);
    // The test's DOM does not download pictures, so the error event is sent by hand. `act` lets
    // React apply the resulting state before the text is looked up.
    act(() => {
      document.querySelector('img')!.dispatchEvent(new Event('error'));
    });
    expect(screen.getByText('بدون تصویر')).toBeInTheDocument();
  });
});

describe('AppStatusView', () => {
  it('built with an action text but no action shows no button', () => {
    renderKit(<AppStatusView message="خالی" actionText="افزودن" />);
    // `queryByRole` returns null when nothing matches, whereas `getByRole` would throw before the
    // assertion ran.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('the error form retries with "تلاش مجدد"', async () => {
    const retry = vi.fn();
    // `AppStatusView.error` is called as a function that returns the element, with the message
    // first and the retry action second.
    const { user } = renderKit(AppStatusView.error('دریافت نشد', retry));
    await user.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('app-bar buttons', () => {
  it.each([
    [
      'help opens the help centre at its guide',
      () => <HelpButton slug="teacher-start" />,
      'راهنما',
      ['/help', 'teacher-start'],
    ],
    ['search opens the feature search', () => <AppSearchButton />, 'جستجو', ['/app-search']],
  ])('%s', async (_case, button, name, call) => {
    // Returns a resolved promise, so a caller that awaits the navigation can go on.
    const push = vi.fn(() => Promise.resolve(undefined));
    // Just the two members these buttons need are given; the cast hides the rest from the type
    // checker, and a call to another navigator method would fail at run time.
    const navigator = { push, registerBackDismiss: () => () => {} } as unknown as AppNavigator;
    const { user } = renderKit(button(), { navigator });
    await user.click(screen.getByRole('button', { name }));
    // The whole argument list is compared: help passes its guide as a second argument, and search
    // must pass the path alone.
    expect(push).toHaveBeenCalledWith(...call);
  });
});

describe('enamadAddresses', () => {
  // A code of 32 characters, shared by the cases, so a refusal below comes from the host or the
  // id.
  const code = 'A'.repeat(32);
  it('builds the picture and page addresses with "id" and "Code"', () => {
    // The parameter names are case-sensitive text here: a small `id` and a capital `Code`, in that
    // order, in both addresses.
    expect(enamadAddresses({ host: 'https://seal.example', id: '123', code })).toEqual({
      picture: `https://seal.example/logo.aspx?id=123&Code=${code}`,
      page: `https://seal.example/?id=123&Code=${code}`,
    });
  });

  it.each([
    ['no host', { host: '', id: '1', code }],
    ['no id', { host: 'https://seal.example', id: '', code }],
    ['a host that is no web address', { host: 'javascript:alert(1)', id: '1', code }],
  ])('%s gives no seal', (_case, settings) => {
    // One unusable setting withdraws the picture and the page together; a half-built pair is not
    // returned.
    expect(enamadAddresses(settings)).toBeNull();
  });
});
