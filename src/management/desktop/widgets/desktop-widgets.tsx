import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { Children, createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { toLatinDigits, toPersianDigits } from '../../../shared/utils/digits';
import { kitColors } from '../../../shared/widgets/kit-colors';
import { withAlpha } from '../../../shared/widgets/kit-measures';
import { type TextController, useControllerText } from '../../../shared/widgets/text-controller';
import { type DesktopGlyph, DesktopIcon } from '../desktop-icons';
import { formGridLayout, GRID_GAP, useOfferedWidth } from './desktop-layout';

/** The lowest surface tone behind desktop pages. */
export function useDesktopCanvas(): string {
  const theme = useTheme();
  return theme.palette.mode === 'dark' ? theme.palette.background.default : theme.palette.grey[100];
}

/** A desktop page: title and subtitle with actions at the end, then the body. */
export function DesktopPageScaffold({
  title,
  subtitle,
  actions = [],
  children,
  scrollable,
}: {
  title: string;
  subtitle: string;
  actions?: readonly ReactNode[];
  children: ReactNode;
  scrollable: boolean;
}) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const canvas = useDesktopCanvas();
  const titleRow = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pt: '24px', pb: '16px', px: '28px', flexShrink: 0 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box component="h2" sx={{ m: 0, fontSize: 22, fontWeight: 700, color: colors.schemePrimaryText }}>
          {title}
        </Box>
        <Box component="p" sx={{ m: 0, mt: '4px', fontSize: 12, color: colors.hint }}>
          {subtitle}
        </Box>
      </Box>
      {actions.map((action, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the actions are a fixed list per page
        <Box key={index} sx={{ flexShrink: 0 }}>
          {action}
        </Box>
      ))}
    </Box>
  );
  const body = (
    <Box
      sx={{
        px: '28px',
        pb: '24px',
        ...(scrollable ? {} : { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }),
      }}
    >
      {children}
    </Box>
  );
  return (
    <Box
      data-desktop-page=""
      sx={{
        height: '100%',
        backgroundColor: canvas,
        display: 'flex',
        flexDirection: 'column',
        overflowY: scrollable ? 'auto' : 'hidden',
      }}
    >
      {titleRow}
      {body}
    </Box>
  );
}

/** A bordered surface with rounded corners; 20 px padding unless given. */
export function DesktopCard({ children, padding = 20, sx }: { children: ReactNode; padding?: number; sx?: object }) {
  const theme = useTheme();
  return (
    <Box
      sx={{
        backgroundColor: theme.palette.background.paper,
        borderRadius: '14px',
        border: `1px solid ${withAlpha(theme.palette.divider, 0.35)}`,
        padding: `${padding}px`,
        minWidth: 0,
        ...sx,
      }}
    >
      {children}
    </Box>
  );
}

/** A figure with its name, icon tile and an optional second line; clickable when `onTap` is given. */
export function DesktopStatCard({
  title,
  value,
  subtitle,
  icon,
  color,
  onTap,
}: {
  title: string;
  value: string;
  subtitle?: string | null;
  icon: DesktopGlyph;
  color?: string;
  onTap?: () => void;
}) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const accent = color ?? theme.palette.primary.main;
  return (
    <ButtonBase
      onClick={onTap}
      disableRipple={!onTap}
      aria-label={title}
      data-stat-card={title}
      sx={{
        width: '100%',
        display: 'block',
        textAlign: 'start',
        borderRadius: '14px',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <DesktopCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
          <Box
            sx={{
              width: 48,
              height: 48,
              borderRadius: '12px',
              flexShrink: 0,
              backgroundColor: withAlpha(accent, 0.15),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <DesktopIcon glyph={icon} size={24} color={accent} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: 12, color: colors.hint }}>{title}</Box>
            <Box sx={{ mt: '4px', fontSize: 24, fontWeight: 700, color: colors.primary }} data-stat-value="">
              {toPersianDigits(value)}
            </Box>
            {subtitle ? <Box sx={{ fontSize: 11, color: colors.hint }}>{toPersianDigits(subtitle)}</Box> : null}
          </Box>
        </Box>
      </DesktopCard>
    </ButtonBase>
  );
}

// ---- forms

interface FormField {
  validate(): boolean;
}

/** The handle of a desktop form: validates every field in it and shows their messages. */
export class DesktopFormKey {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Runs each field's validator; true when none refused. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) if (!field.validate()) valid = false;
    return valid;
  }
}

const FormContext = createContext<DesktopFormKey | null>(null);

/** A form that validates only when asked, through its key. */
export function DesktopForm({ formKey, children }: { formKey: DesktopFormKey; children: ReactNode }) {
  return (
    <FormContext.Provider value={formKey}>
      <Box component="form" noValidate onSubmit={(event) => event.preventDefault()}>
        {children}
      </Box>
    </FormContext.Provider>
  );
}

/** Joins the nearest form: `validate` runs `check` and shows its message. */
export function useFormValidation(check: () => string | null): string | null {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(check);
  latest.current = check;
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const message = latest.current();
        setError(message);
        return message === null;
      },
    });
  }, [form]);
  return error;
}

/** Digits of any set made Latin, everything else dropped, then shown in Persian digits. */
export function persianDigitsOnly(text: string): string {
  return toPersianDigits(toLatinDigits(text).replace(/[^0-9]/g, ''));
}

export interface DesktopTextFieldProps {
  controller: TextController;
  label: string;
  hint?: string;
  validator?: (value: string) => string | null;
  keyboardType?: 'text' | 'number' | 'tel';
  ltr?: boolean;
  persianDigits?: boolean;
  maxLength?: number;
  maxLines?: number;
  enabled?: boolean;
  helper?: ReactNode;
}

/** A compact outlined field of a desktop form; validates only with its form. */
export function DesktopTextField({
  controller,
  label,
  hint,
  validator,
  keyboardType,
  ltr = false,
  persianDigits = false,
  maxLength,
  maxLines = 1,
  enabled = true,
  helper,
}: DesktopTextFieldProps) {
  const text = useControllerText(controller);
  const error = useFormValidation(() => (validator ? validator(controller.text) : null));
  const inputMode = keyboardType === 'number' ? 'numeric' : keyboardType === 'tel' ? 'tel' : undefined;
  return (
    <Box>
      <TextField
        fullWidth
        size="small"
        label={label}
        placeholder={hint}
        value={text}
        disabled={!enabled}
        multiline={maxLines > 1}
        minRows={maxLines > 1 ? maxLines : undefined}
        maxRows={maxLines > 1 ? maxLines : undefined}
        error={error !== null}
        helperText={error ?? undefined}
        onChange={(event) => {
          let next = event.target.value;
          if (persianDigits) next = persianDigitsOnly(next);
          if (maxLength !== undefined && next.length > maxLength) next = next.slice(0, maxLength);
          controller.text = next;
        }}
        slotProps={{
          htmlInput: {
            maxLength,
            inputMode,
            dir: ltr ? 'ltr' : undefined,
            style: { fontSize: 13 },
          },
          inputLabel: { sx: { fontSize: 13 } },
        }}
        sx={{
          '& .MuiOutlinedInput-root': { borderRadius: '10px' },
          '& .MuiInputBase-input': { paddingInline: '14px' },
        }}
      />
      {helper}
    </Box>
  );
}

/** Form fields two to a row (one below 520 px), 16 px apart. */
export function DesktopFormGrid({ children, columns = 2 }: { children: ReactNode; columns?: number }) {
  const [ref, width] = useOfferedWidth<HTMLDivElement>();
  const layout = formGridLayout(width, columns);
  return (
    <Box
      ref={ref}
      data-form-grid={layout.columns}
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
        gap: `${GRID_GAP}px`,
        alignItems: 'start',
      }}
    >
      {Children.toArray(children)}
    </Box>
  );
}
