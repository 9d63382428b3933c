/*
 * Runs a minimal form through `useSaveForm` and `SaveFormColumn` to check how each kind of save
 * answer ends: which text is shown and whether the page is popped.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SaveFormColumn, useSaveForm } from './save-form';
import { renderKit } from './test-support/render-kit';

function Form({ save }: { save: () => Promise<boolean | string> }) {
  const form = useSaveForm({
    // Both checks pass, so a tap always reaches `save` and the outcome depends on its answer
    // alone.
    isValid: () => true,
    mayWrite: () => true,
    save,
    savedText: 'کالا ثبت شد',
    failedText: 'ثبت کالا ناموفق بود',
  });
  return (
    <SaveFormColumn submitText="ثبت کالا" busy={form.busy} onSubmit={form.submit}>
      <span>فرم</span>
    </SaveFormColumn>
  );
}

describe('useSaveForm', () => {
  it.each<[string, boolean | string, string, boolean]>([
    ['a save the server took closes the form', true, 'کالا ثبت شد', true],
    ['a failed save keeps it with the form’s text', false, 'ثبت کالا ناموفق بود', false],
    [
      'a save that answers why keeps it with that text',
      'وضعیت درخواست مشخص نیست؛ فهرست دوباره خوانده شد',
      'وضعیت درخواست مشخص نیست؛ فهرست دوباره خوانده شد',
      false,
    ],
  ])('%s', async (_, answer, shown, closes) => {
    const { user, navigator } = renderKit(<Form save={() => Promise.resolve(answer)} />);
    const pop = vi.spyOn(navigator, 'pop');
    await user.click(screen.getByRole('button', { name: 'ثبت کالا' }));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // The third case guards the strict comparison with true: a text answer is truthy as well, yet
    // it must leave the form open.
    expect(pop).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(screen.getByText('فرم')).toBeInTheDocument();
  });
});
