/*
 * Shows the update page from the record in the version store: heading, explanation and buttons
 * depend on whether the installed build has expired. Download opens an address passed in or taken
 * from the build setting, outside the app, and leaves the store alone. Skip writes the offered
 * build to the store and is rendered only before expiry, so an expired build gets no way past the
 * page from here.
 */
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { VersionControlData } from '../../shared/provider/version-control-data';
import { useReadStore, useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { downloadPageUrl, openExternalWebAddress } from './download-page';

export const CANNOT_OPEN_LINK = 'امکان باز کردن لینک وجود ندارد';

/** Asks the user to install the newer build the server offers; a build not yet expired may be skipped. */
export function ExpiredVersionScreen({ downloadUrl = downloadPageUrl() }: { downloadUrl?: string }) {
  const versions = useStore(VersionControlData);
  const colors = kitColors(useTheme());
  // Null when there is no record or it names no newer build; the new version line then has no
  // number and the skip passes null on.
  const newer = versions.versionControl?.updatabaleVersion ?? null;
  const expired = versions.isExpired();

  const launchDownloadUrl = () => {
    // False covers an address that is not http or https, a refused window and a thrown error
    // alike, so one message serves them all.
    if (!openExternalWebAddress(downloadUrl)) CustomSnackBar.show(CANNOT_OPEN_LINK);
  };

  // The auto margin centres the column in the flex box, yet falls to zero when the column is
  // taller, so its top stays reachable by scrolling. With border-box the safe-area paddings count
  // within the 100dvh.
  return (
    <Box
      dir="rtl"
      sx={{
        minHeight: '100dvh',
        backgroundColor: 'background.default',
        overflowY: 'auto',
        display: 'flex',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <Box
        sx={{
          margin: 'auto',
          width: '100%',
          maxWidth: kp(480),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          textAlign: 'center',
          gap: kp(16.8),
          paddingBlock: kp(22.4),
        }}
      >
        <Box aria-hidden sx={{ color: colors.primary, display: 'flex', justifyContent: 'center' }}>
          <WarningAmberOutlined sx={{ fontSize: kp(100) }} />
        </Box>
        <Box component="h1" sx={{ m: 0, fontSize: kt(16), fontWeight: 700, color: colors.primary }}>
          {expired ? 'نسخه برنامه منقضی شده است' : 'بروزرسانی جدید برای کویرا یافت شد'}
        </Box>
        <Box
          component="p"
          sx={{ m: 0, paddingInline: kp(22.4), fontSize: kt(12), lineHeight: 2, color: colors.primary }}
        >
          {expired
            ? 'برای ادامه استفاده از برنامه، لطفاً نسخه جدید را دانلود و نصب کنید.'
            : 'برای اعمال جدیدترین تغییرات، لطفاً نسخه جدید را دانلود و نصب کنید.'}
        </Box>
        <CustomButton text="دانلود نسخه جدید" isPrimary onTap={launchDownloadUrl} />
        {expired ? null : <SkipButton build={newer?.appBuild ?? null} />}
        <Box sx={{ fontSize: kt(12), lineHeight: 2, color: colors.hint }}>
          <Box component="p" sx={{ m: 0 }}>
            {`نسخه فعلی: ${toPersianDigits(versions.currentAppVersion ?? '')}`}
          </Box>
          <Box component="p" sx={{ m: 0 }}>
            {`نسخه جدید: ${toPersianDigits(newer?.appVersion ?? '')}`}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Takes the build number, not the version shown on the page: for version 2.5.1 with build 120 it
 * stores 120.
 */
function SkipButton({ build }: { build: string | null }) {
  const versions = useReadStore(VersionControlData);
  const theme = useTheme();
  const colors = kitColors(theme);
  return (
    <CustomButton
      text="بیخیال"
      isPrimary={false}
      // The secondary accent, so the on-primary text stays readable on it.
      color={theme.palette.secondary.main}
      textColor={colors.onPrimary}
      onTap={() => versions.setForceSkip(build)}
    />
  );
}
