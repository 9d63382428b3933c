/*
 * Runs the typed deletion from opening the dialog to the server's answer, once for each kind of
 * outcome. `Page` stands for a screen that uses the hook: its button hands the request over and
 * the dialog is drawn beside it. The reply is a promise the test settles by hand after confirming,
 * so each row of the table decides how the deletion ends. Only success may close the dialog and
 * call `onDeleted`.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GENERIC_FAILURE_TEXT, NO_CONNECTION_TEXT } from '../../queue/outcome-text';
import type { RequestOutcome } from '../../queue/request';
import { deferred } from '../../test/deferred';
import { renderKit } from './test-support/render-kit';
import { type TypedDeleteRequest, typedDeleteTexts, useTypedDelete } from './typed-delete-dialog';

function Page({ request }: { request: TypedDeleteRequest }) {
  const [dialog, ask] = useTypedDelete();
  return (
    <>
      <button type="button" onClick={() => ask(request)}>
        گزینه حذف
      </button>
      {dialog}
    </>
  );
}

const refused: RequestOutcome = {
  kind: 'refused',
  status: 403,
  message: 'حذف این دوره مجاز نیست',
  data: { data: { detail: 'حذف این دوره مجاز نیست' } },
};

describe('useTypedDelete', () => {
  // Each row holds the case name, the outcome, the text expected on screen and whether the record
  // counts as deleted. The text is null only for the success row, which is why `text!` holds in
  // the failure branch.
  it.each<[string, RequestOutcome, string | null, boolean]>([
    ['a 204 closes it and the page moves on', { kind: 'success', status: 204, data: {} }, null, true],
    ["a refusal keeps it, saying the server's reason", refused, 'حذف این دوره مجاز نیست', false],
    ['no connection keeps it, saying so', { kind: 'no-connection' }, NO_CONNECTION_TEXT, false],
    // A reply dropped with its session or school is no deletion: the view must not close as if it were.
    ['a cancelled request keeps it', { kind: 'cancelled' }, GENERIC_FAILURE_TEXT, false],
  ])('%s (rendered as the development build does)', async (_case, outcome, text, deleted) => {
    const reply = deferred<RequestOutcome>();
    const onDeleted = vi.fn();
    // No `failed` text is passed, so the messages expected here come from the outcome or the
    // shared texts.
    const { user } = renderKit(
      <Page request={{ ...typedDeleteTexts('دوره'), itemName: 'نیمسال اول', run: () => reply.promise, onDeleted }} />,
    );
    await user.click(screen.getByRole('button', { name: 'گزینه حذف' }));
    const dialog = screen.getByRole('dialog', { name: 'حذف دوره' });
    expect(dialog).toHaveTextContent('شما در حال حذف دوره هستید،');
    await user.type(screen.getByRole('textbox', { name: 'برای تایید، «نیمسال اول» را وارد کنید' }), 'نیمسال اول');
    await user.click(screen.getByRole('button', { name: 'بله' }));
    // Until this point `run` is still pending and the dialog is in its loading state.
    reply.resolve(outcome);
    if (deleted) {
      // The hook goes on only after its awaited promise settles, so the closing has to be waited
      // for; the failure text is awaited with `findByText` for the same reason.
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(onDeleted).toHaveBeenCalledOnce();
    } else {
      expect(await screen.findByText(text!)).toBeInTheDocument();
      // The spinner is gone and the same confirmation may be sent again.
      expect(screen.getByRole('dialog', { name: 'حذف دوره' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'بله' })).toBeEnabled();
      // The hook returns right after showing the failure, before it clears the request or reaches
      // the callback.
      expect(onDeleted).not.toHaveBeenCalled();
    }
  });
});
