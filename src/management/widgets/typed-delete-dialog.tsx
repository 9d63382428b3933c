import { useState } from 'react';
import { CustomDialogConfirmWidget } from '../../shared/widgets/custom-dialog-confirm-widget';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { useStillShown } from '../../shared/widgets/use-still-shown';

export interface TypedDeleteRequest {
  title: string;
  message: string;
  itemName: string;
  /** Runs the deletion; null once the server accepted it, else the text to show. */
  run: () => Promise<string | null>;
  /** After an accepted deletion (the page closes, for instance). */
  onDeleted?: () => void;
}

/**
 * The typed-name confirmation of a deletion that waits for the server: a refusal keeps the
 * dialog open and shows the server's text; only an accepted deletion closes it.
 */
export function useTypedDelete(): [React.ReactNode, (request: TypedDeleteRequest) => void] {
  const [request, setRequest] = useState<TypedDeleteRequest | null>(null);
  const [loading, setLoading] = useState(false);
  const mounted = useStillShown();
  const confirm = async () => {
    if (!request || loading) return;
    setLoading(true);
    const failure = await request.run();
    if (!mounted.current) return;
    setLoading(false);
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
