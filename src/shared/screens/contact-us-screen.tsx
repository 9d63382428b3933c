/*
 * Shows the contact details held in contactSettings and turns taps into addresses for the platform
 * to open. The telephone, social and e-mail rows are LinkRow buttons that call open, while
 * MapPreview calls openAppleOrGoogleMaps; both paths end in openUrlOrLog. Neither waits for the
 * result, so the page has no pending or error state and looks the same whether or not something
 * opened.
 */
import AlternateEmailOutlined from '@mui/icons-material/AlternateEmailOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { indigo } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useMemo } from 'react';
import { openUrlOrLog } from '../../platform/open-url';
import { contactSettings, mapSearchAddress } from '../data/contact-settings';
import { toPersianDigits } from '../utils/digits';
import { kitColors } from '../widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../widgets/kit-measures';
import { MapController } from '../widgets/map/map-controller';
import { MapViewWidget } from '../widgets/map/map-view-widget';
import { ContentPage } from './content-page';

/** Opens the map search for the office; when nothing can open it, only the log hears of it. */
export function openAppleOrGoogleMaps(): void {
  void openUrlOrLog(mapSearchAddress(contactSettings), 'Could not launch Google Maps');
}

/**
 * Within this module the name hides the browser's global open, so the rows' calls land here.
 * Unlike the map's call it passes no log message of its own.
 */
function open(url: string): void {
  void openUrlOrLog(url);
}

/**
 * The icon is decorative and hidden from screen readers, so the button's accessible name comes
 * from its children alone. A long address or handle may break at any character instead of widening
 * the row.
 */
function LinkRow({ icon, onTap, children }: { icon: ReactNode; onTap: () => void; children: ReactNode }) {
  const colors = kitColors(useTheme());
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: kp(8),
        borderRadius: kp(12),
        paddingInline: kp(8),
        minHeight: minTouchTarget,
        font: 'inherit',
        color: colors.primary,
        textAlign: 'start',
        '&.Mui-focusVisible': { outline: `2px solid ${colors.schemePrimary}` },
      }}
    >
      <Box aria-hidden sx={{ color: indigo[500], display: 'flex', flexShrink: 0 }}>
        {icon}
      </Box>
      <Box sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>{children}</Box>
    </ButtonBase>
  );
}

/** The office on a small map; a tap opens the map search. */
function MapPreview() {
  const colors = kitColors(useTheme());
  // Memoised so that a re-render hands the map widget the same controller instead of a new one.
  const controller = useMemo(() => new MapController(), []);
  // The whole map sits inside one button, with its corners clipped by overflow. The marker is
  // drawn at markerPoint, whereas the address opened on a tap is built from searchPoint, so moving
  // the office means updating both settings.
  return (
    <ButtonBase
      onClick={openAppleOrGoogleMaps}
      aria-label="نمایش دفتر کویرا روی نقشه"
      sx={{
        display: 'block',
        width: '100%',
        borderRadius: kp(16),
        overflow: 'hidden',
        '&.Mui-focusVisible': { outline: `2px solid ${colors.schemePrimary}` },
      }}
    >
      <MapViewWidget controller={controller} point={contactSettings.markerPoint} />
    </ButtonBase>
  );
}

/** How to reach the maker: address, map, telephone, social page and e-mail. */
export default function ContactUsScreen() {
  const colors = kitColors(useTheme());
  const settings = contactSettings;
  // The telephone row dials dialledPhone but shows displayedPhone in Persian digits, so the two
  // settings have to be changed together. The e-mail row uses supportEmail for both. The number is
  // isolated in a left-to-right bdi so that the right-to-left label before it cannot affect its
  // order.
  return (
    <ContentPage title="تماس با ما">
      <Box sx={{ padding: kp(16), display: 'flex', flexDirection: 'column' }}>
        <Box component="h2" sx={{ m: 0, fontSize: kt(13), fontWeight: 700, color: colors.primary }}>
          راه‌های ارتباطی
        </Box>
        <Box sx={{ height: kp(10) }} />
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: kp(8), paddingInline: kp(8) }}>
          <LocationOnOutlined aria-hidden sx={{ color: indigo[500], flexShrink: 0, marginTop: kp(4) }} />
          <Box component="p" sx={{ m: 0, fontSize: kt(12), lineHeight: 2, color: colors.primary }}>
            {`آدرس شرکت: ${settings.officeAddress}`}
          </Box>
        </Box>
        <Box sx={{ height: kp(10) }} />
        <MapPreview />
        <Box sx={{ height: kp(11.2) }} />
        <LinkRow icon={<PhoneOutlined />} onTap={() => open(`tel:${settings.dialledPhone}`)}>
          <Box component="span" sx={{ fontSize: kt(12) }}>
            تلفن تماس:{' '}
          </Box>
          <Box component="bdi" dir="ltr" sx={{ fontSize: kt(13), lineHeight: 2 }}>
            {toPersianDigits(settings.displayedPhone)}
          </Box>
        </LinkRow>
        <LinkRow icon={<AlternateEmailOutlined />} onTap={() => open(settings.socialUrl)}>
          <Box component="span" sx={{ fontSize: kt(13) }}>
            {`اینستاگرام: ${settings.socialHandle}`}
          </Box>
        </LinkRow>
        <LinkRow icon={<EmailOutlined />} onTap={() => open(`mailto:${settings.supportEmail}`)}>
          <Box component="span" sx={{ fontSize: kt(13) }}>
            {`ایمیل: ${settings.supportEmail}`}
          </Box>
        </LinkRow>
      </Box>
    </ContentPage>
  );
}
