/*
 * Renders two navigation widgets in a simulated DOM and checks what they expose to assistive
 * technology: the selected tab and the current wizard step. Queries go by role, label and ARIA
 * state rather than by styling, so a change of looks alone leaves them passing.
 */
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { lightTheme } from '../../const/themes';
import { TabbedDetailPage } from '../../shared/widgets/tabbed-pages';
import { WizardStepBar } from './wizard-step-bar';

// Unmounts the previous render; leftovers would make the single-match queries find duplicates and
// throw.
afterEach(cleanup);

const wrap = (node: React.ReactNode) => render(<ThemeProvider theme={lightTheme()}>{node}</ThemeProvider>);

describe('TabbedDetailPage', () => {
  it('keeps every page mounted and moves the selection with a tapped segment', async () => {
    wrap(
      <TabbedDetailPage
        tabs={[
          { label: 'اطلاعات', page: <p>info</p> },
          { label: 'پایه‌ها', page: <p>levels</p> },
        ]}
      />,
    );
    // getByText throws when nothing matches, so finding both texts before any tap proves that the
    // unselected page is mounted too.
    expect(screen.getByText('info')).toBeTruthy();
    expect(screen.getByText('levels')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'اطلاعات' }).getAttribute('aria-selected')).toBe('true');
    await userEvent.click(screen.getByRole('tab', { name: 'پایه‌ها' }));
    // Both tabs are checked, since a selection that was added without clearing the old one would
    // pass the first line alone.
    expect(screen.getByRole('tab', { name: 'پایه‌ها' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('tab', { name: 'اطلاعات' }).getAttribute('aria-selected')).toBe('false');
  });
});

describe('WizardStepBar', () => {
  // Steps count from 1, so step 2 points at the second label.
  it.each([
    [1, 'اطلاعات'],
    [2, 'سال تحصیلی'],
    [3, 'پایه‌ها'],
  ])('step %i marks %s as current', (step, name) => {
    const { container } = wrap(<WizardStepBar steps={['اطلاعات', 'سال تحصیلی', 'پایه‌ها']} step={step} />);
    expect(container.querySelector('[aria-current="step"]')?.textContent).toBe(name);
    // Only the steps before the current one carry a tick: none at step 1, two at step 3. The test
    // id is the one Material UI icons set from their own name, so choosing another icon breaks
    // this line.
    expect(container.querySelectorAll('[data-testid="CheckOutlinedIcon"]')).toHaveLength(step - 1);
  });
});
