import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { CustomShadowContainer } from './custom-shadow-container';
import { kitColors } from './kit-colors';
import { kit, kp, kt } from './kit-measures';

export interface MediaFieldAction {
  text: string;
  onTap: () => void;
}

export interface MediaFieldFrameProps {
  /** Names the field for assistive technology; the caption shows it to the eye. */
  label: string;
  /** The field's own picture of its value: preview, icon, spinner. */
  media: ReactNode;
  caption: string;
  actions: readonly MediaFieldAction[];
  /** Error border, and the caption in the error colour. */
  hasError?: boolean;
  /** The caption's colour follows this instead of `hasError` where a field says so. */
  captionIsError?: boolean;
  sideMargin?: number;
}

/** The caption of a media field that holds no file yet. */
export function mediaEmptyCaption(label: string): string {
  return `لطفا ${label} را انتخاب کنید`;
}

/**
 * The frame that the media fields share: one shadowed card with the media area on top, a
 * centred caption and a centred row of light action buttons.
 */
export function MediaFieldFrame({
  label,
  media,
  caption,
  actions,
  hasError = false,
  captionIsError = hasError,
  sideMargin = kit.sideMargin,
}: MediaFieldFrameProps) {
  const colors = kitColors(useTheme());
  return (
    <Box role="group" aria-label={label} sx={{ marginInline: kp(sideMargin) }}>
      <CustomShadowContainer isError={hasError} contentInset={{ left: 11.2, right: 11.2, top: 12.88, bottom: 12.88 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <Box sx={{ display: 'flex', justifyContent: 'center', minWidth: 0 }}>{media}</Box>
          <Box sx={{ height: kp(5.6) }} />
          <Box
            sx={{
              textAlign: 'center',
              fontSize: kt(kit.caption),
              paddingInline: kp(22.4),
              paddingBlock: kp(5.6),
              color: captionIsError ? colors.errorText : colors.primary,
              overflowWrap: 'anywhere',
            }}
          >
            {caption}
          </Box>
          <Box sx={{ height: kp(11.2) }} />
          <Box
            sx={{
              display: 'flex',
              justifyContent: 'center',
              flexWrap: 'wrap',
              gap: kp(16.8),
              paddingInline: kp(11.2),
            }}
          >
            {actions.map((action) => (
              <CustomShadowContainer
                key={action.text}
                isLight
                onTap={action.onTap}
                ariaLabel={action.text}
                contentInset={{ x: 22.4, y: 8.4 }}
              >
                <Box component="span" sx={{ fontSize: kt(12), color: colors.primary, whiteSpace: 'nowrap' }}>
                  {action.text}
                </Box>
              </CustomShadowContainer>
            ))}
          </Box>
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}
