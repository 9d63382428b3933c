import { type ReactNode, useState } from 'react';
import { failureText } from '../../queue/outcome-text';
import type { RequestOutcome } from '../../queue/request';
import { CustomDialogConfirmWidget } from './custom-dialog-confirm-widget';
import { CustomSnackBar } from './custom-snack-bar';
import { useStillShown } from './use-still-shown';

export interface TypedDeleteRequest {
  title: string;
  message: string;
  /** The name the user types to confirm. */
  itemName: string;
  /** Sends the deletion. */
  run: () => Promise<RequestOutcome>;
  /** The operation's own text for a refusal that gives no reason. */
  failed?: string;
  /** After the server accepted the deletion (the page closes, for instance). */
  onDeleted?: () => void;
}

/** The texts of a record's typed deletion: "حذف رویداد" and the request to type its name. */
export function typedDeleteTexts(noun: string): Pick<TypedDeleteRequest, 'title' | 'message'> {
  return {
    title: `حذف ${noun}`,
    message: `شما در حال حذف ${noun} هستید،\n برای تایید نام ${noun} را در کادر زیر وارد کنید`,
  };
}

/**
 * The deletion that asks for the record's name and waits for the server. Only a 2xx closes the
 * dialog (and runs `onDeleted`); anything else keeps it open and says why.
 */
export function useTypedDelete(): [ReactNode, (request: TypedDeleteRequest) => void] {
  const [request, setRequest] = useState<TypedDeleteRequest | null>(null);
  const [loading, setLoading] = useState(false);
  const shown = useStillShown();
  const confirm = async () => {
    if (!request || loading) return;
    setLoading(true);
    const outcome = await request.run();
    if (!shown.current) return;
    setLoading(false);
    const failure = failureText(outcome, { failed: request.failed });
    if (failure !== null) {
      CustomSnackBar.show(failure);
      return;
    }
    setRequest(null);
    request.onDeleted?.();
  };
  const dialog = (
    <CustomDialogConfirmWidget
      open={request !== null}
      title={request?.title ?? ''}
      message={request?.message ?? ''}
      itemName={request?.itemName ?? ''}
      confirmText="بله"
      cancelText="خیر"
      isLoading={loading}
      onConfirm={() => void confirm()}
      onCancel={() => {
        if (!loading) setRequest(null);
      }}
    />
  );
  return [dialog, setRequest];
}
