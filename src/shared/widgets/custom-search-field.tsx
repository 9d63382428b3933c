import SearchOutlined from '@mui/icons-material/SearchOutlined';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { CustomShadowContainer } from './custom-shadow-container';
import { kitColors } from './kit-colors';
import { kit, kp, kt, minTouchTarget } from './kit-measures';
import { type TextController, useControllerText } from './text-controller';

export const SEARCH_DEBOUNCE_MS = 500;

/** The field's distance from its place's sides: what stands under it lines up with it by this inset. */
export const SEARCH_SIDE_INSET = kp(16.8);

export interface CustomSearchFieldProps {
  /** Owned by the calling screen; taken once, when the field is first shown. */
  controller: TextController;
  /** Called 500 ms after the last change, with the text of that change. */
  onChanged: (text: string) => void;
  /** Called at once on the keyboard's search action. */
  onSubmitted?: (text: string) => void;
  autofocus?: boolean;
  /** An icon button of the calling screen, at the end of the input. */
  trailing?: ReactNode;
}

/** The search box of list screens. */
export function CustomSearchField({
  controller: given,
  onChanged,
  onSubmitted,
  autofocus = false,
  trailing,
}: CustomSearchFieldProps) {
  const colors = kitColors(useTheme());
  const [controller] = useState(() => given);
  const text = useControllerText(controller);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestOnChanged = useRef(onChanged);
  latestOnChanged.current = onChanged;

  // Leaving the screen drops the pending report: a list that is gone is not searched.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  const change = (value: string) => {
    controller.text = value;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      latestOnChanged.current(value);
    }, SEARCH_DEBOUNCE_MS);
  };

  return (
    <Box sx={{ marginInline: SEARCH_SIDE_INSET, marginBlock: kp(5.6) }}>
      <CustomShadowContainer>
        <Box
          component="form"
          role="search"
          onSubmit={(event) => event.preventDefault()}
          sx={{ display: 'flex', alignItems: 'center' }}
        >
          <InputBase
            fullWidth
            value={text}
            autoFocus={autofocus}
            placeholder="جستجو"
            onChange={(event) => change(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
                event.preventDefault();
                onSubmitted?.(controller.text);
              }
            }}
            startAdornment={
              <SearchOutlined aria-hidden sx={{ color: colors.primary, marginInline: kp(11.2), fontSize: kp(22) }} />
            }
            endAdornment={trailing}
            slotProps={{
              input: { type: 'search', enterKeyHint: 'search', 'aria-label': 'جستجو' },
            }}
            sx={{
              borderRadius: kp(kit.radius),
              minHeight: minTouchTarget,
              fontSize: kt(12),
              color: colors.primary,
              '& input': { textAlign: 'start', padding: 0, height: 'auto' },
              '& input::placeholder': { color: colors.hint, opacity: 1 },
              '& input::-webkit-search-cancel-button': { display: 'none' },
            }}
          />
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}
