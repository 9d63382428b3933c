import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { DialogButtons } from './custom-dialog-widget';
import { CustomTextField } from './custom-text-field';
import { kitColors } from './kit-colors';
import { KitDialogFrame } from './kit-dialog-frame';
import { kp, kt } from './kit-measures';
import { TextController, useControllerText } from './text-controller';
import { typedNameMatches } from './typed-name';

export interface CustomDialogConfirmWidgetProps {
  open: boolean;
  /** Screens use "حذف" and the kind of record. */
  title: string;
  message: string;
  /** The name the user has to type; also the input's hint. */
  itemName: string;
  confirmText: string;
  cancelText: string;
  /** Called by the confirm button while the typed name matches. */
  onConfirm: () => void;
  onCancel: () => void;
  /** Escape, a tap outside or back; defaults to `onCancel`. */
  onDismiss?: () => void;
  /** The confirm button shows the activity indicator and ignores further taps. */
  isLoading?: boolean;
}

/** Confirms a deletion by having the user type the record's name. */
export function CustomDialogConfirmWidget(props: CustomDialogConfirmWidgetProps) {
  return (
    <KitDialogFrame open={props.open} onDismiss={props.onDismiss ?? props.onCancel} inset={16.8} title={props.title}>
      {/* The body mounts with the dialog, so each opening starts with an empty name. */}
      {(titleId) => <ConfirmBody {...props} titleId={titleId} />}
    </KitDialogFrame>
  );
}

function ConfirmBody({
  title,
  message,
  itemName,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  isLoading = false,
  titleId,
}: CustomDialogConfirmWidgetProps & { titleId: string }) {
  const colors = kitColors(useTheme());
  const [controller] = useState(() => new TextController());
  const typed = useControllerText(controller);
  const matches = typedNameMatches(typed, itemName);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box
        component="h2"
        id={titleId}
        sx={{ m: 0, textAlign: 'center', fontSize: kt(14), fontWeight: 700, color: colors.primary }}
      >
        {title}
      </Box>
      <Box sx={{ height: kp(16.8) }} />
      <Box
        component="p"
        sx={{
          m: 0,
          textAlign: 'center',
          fontSize: kt(12),
          lineHeight: 2,
          whiteSpace: 'pre-line',
          color: colors.primary,
        }}
      >
        {message}
      </Box>
      <Box sx={{ height: kp(16.8) }} />
      <CustomTextField
        controller={controller}
        label=""
        hint={itemName}
        ariaLabel={`برای تایید، «${itemName}» را وارد کنید`}
        keyboardType="name"
        textInputAction="next"
        sideMargin={0}
      />
      <Box sx={{ height: kp(28) }} />
      <DialogButtons
        confirmText={confirmText}
        cancelText={cancelText}
        onConfirm={onConfirm}
        onCancel={onCancel}
        isLoading={isLoading}
        confirmEnabled={matches}
        loadingInset={22.4}
      />
    </Box>
  );
}
