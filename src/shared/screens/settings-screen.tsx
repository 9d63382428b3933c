/*
 * Draws the settings page from three stores: one holds the appearance, one the app lock, and the
 * signed-in session decides whether the manager's row is there. A notification from these stores
 * redraws the page, so the switches and the slider show what the stores hold, and a change goes to
 * the store first and comes back through the redraw. The only state kept here is the flag that a
 * lock change is running. Rows share one card, which navigates, shares, or carries a control
 * depending on the props it gets.
 */
import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import ContactSupportOutlined from '@mui/icons-material/ContactSupportOutlined';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import DevicesOutlined from '@mui/icons-material/DevicesOutlined';
import FormatSizeOutlined from '@mui/icons-material/FormatSizeOutlined';
import GavelOutlined from '@mui/icons-material/GavelOutlined';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Switch from '@mui/material/Switch';
import { useTheme } from '@mui/material/styles';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { AuthData } from '../../auth/providers/auth-data';
import { LocalAuthData, lockBlockText } from '../../auth/providers/local-auth-data';
import { downloadPageUrl } from '../../auth/screens/download-page';
import { logWhite } from '../../platform/log/dev-log';
import { VERIFICATIONS_ROUTE } from '../../verification/routes-names';
import { useNavigator } from '../navigation/use-navigator';
import { SettingData } from '../provider/setting-data';
import { useStore } from '../store/hooks';
import { CustomShadowContainer } from '../widgets/custom-shadow-container';
import { CustomSnackBar } from '../widgets/custom-snack-bar';
import { kitColors } from '../widgets/kit-colors';
import { kp, kt } from '../widgets/kit-measures';
import { shareLink } from '../widgets/share-link';
import { ContentPage } from './content-page';

export const INVITATION_TEXT = 'نرم افزار کویرا را نصب کیند:';
export const INVITATION_SUBJECT = 'نصب کویرا';
export const LOCK_LABEL = 'قفل برنامه';
/**
 * Links the lock switch to the text explaining why it is disabled, through aria-describedby.
 */
const LOCK_REASON_ID = 'app-lock-reason';
export const TEXT_SCALE_MIN = 0.9;
export const TEXT_SCALE_MAX = 1.5;
/** 60 steps between the ends. */
const TEXT_SCALE_STEP = 0.01;

/** The invitation the share sheet carries, with the product's public address (a build setting). */
export function invitationText(address: string = downloadPageUrl()): string {
  // The default address is worked out at each call, not once when the module loads.
  return `${INVITATION_TEXT}\n ${address}\n`;
}

/**
 * The value of trailing picks the card's form. Left out, it gives a chevron; a node gives that
 * control, with the row as its label; null gives neither, which the font size card uses because
 * its slider sits in below. Passing null where undefined is meant therefore loses the chevron.
 */
function SettingCard({
  label,
  icon,
  onTap,
  trailing,
  below,
}: {
  label: string;
  icon: ReactElement;
  onTap?: () => void;
  trailing?: ReactNode;
  below?: ReactNode;
}) {
  const theme = useTheme();
  const colors = kitColors(theme);
  // A card ending in a control of its own (a switch) is that control's label: a tap anywhere on it
  // flips the switch, which alone is the control (a button holding a switch is read as one button).
  const labelsControl = trailing !== undefined && trailing !== null;
  // The chevron icon points left, which is forward in a right-to-left layout, so it is mirrored
  // for left-to-right.
  const row = (
    <Box
      component={labelsControl ? 'label' : 'div'}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: kp(11.2),
        minHeight: kp(32),
        cursor: labelsControl ? 'pointer' : undefined,
      }}
    >
      <Box aria-hidden sx={{ display: 'flex', color: colors.schemePrimaryText, '& svg': { fontSize: kp(24) } }}>
        {icon}
      </Box>
      <Box component="span" data-setting-label sx={{ flex: 1, fontSize: kt(12), color: colors.onSurface }}>
        {label}
      </Box>
      {trailing === undefined ? (
        <ChevronLeftOutlined
          aria-hidden
          sx={{ color: colors.onSurface, transform: theme.direction === 'rtl' ? 'none' : 'scaleX(-1)' }}
        />
      ) : (
        trailing
      )}
    </Box>
  );
  // The below content stays outside the row, so a tap on the lock's reason text is not a tap on
  // the label and flips nothing.
  return (
    <Box sx={{ paddingInline: kp(11.2), paddingBlock: kp(5.6) }}>
      <CustomShadowContainer
        onTap={onTap}
        ariaLabel={onTap && trailing === undefined ? label : undefined}
        contentInset={{ x: 16.8, y: 11.2 }}
      >
        {row}
        {below}
      </CustomShadowContainer>
    </Box>
  );
}

/** The one settings page of every role: appearance, sessions, invitation and the information pages. */
export default function SettingsScreen() {
  const settings = useStore(SettingData);
  const auth = useStore(AuthData);
  const lock = useStore(LocalAuthData);
  const navigator = useNavigator();
  const [lockBusy, setLockBusy] = useState(false);
  // Without a session the comparison is with undefined, so the manager's row stays hidden.
  const isManager = auth.currentUserSession?.profile.role === 'manager';
  // A lock the device cannot check would shut its owner out: the switch stays off and says why.
  useEffect(() => {
    // The promise's result is not used: the outcome is read from lock.block when the page draws.
    // The store object stays the same between notifications, so they do not run this effect again.
    void lock.readBlock();
  }, [lock]);
  // A lock that is already on is not blocked even when a reason exists, so it can still be
  // switched off.
  const lockBlocked = lock.block !== null && !lock.isEnabled;

  // Returns a handler, so calling push while drawing navigates nowhere until the card is tapped.
  const push = (route: string) => () => void navigator.push(route);
  const toggleLock = async () => {
    if (lockBusy) return;
    setLockBusy(true);
    try {
      // The new value is the opposite of what the store holds now, and a returned text is the
      // problem to show.
      const problem = await lock.setLockEnabled(!lock.isEnabled);
      if (problem) CustomSnackBar.show(problem);
    } finally {
      // Runs after a throw too; otherwise the switch would stay disabled until the page is opened
      // again.
      setLockBusy(false);
    }
  };

  return (
    <ContentPage title="تنظیمات برنامه" titleSize={14}>
      <Box component="nav" aria-label="تنظیمات" sx={{ paddingTop: kp(8.4) }}>
        <SettingCard label="نشست‌های فعال" icon={<DevicesOutlined />} onTap={push('/sessions')} />
        {isManager ? (
          <SettingCard label="احراز هویت" icon={<VerifiedUserOutlined />} onTap={push(VERIFICATIONS_ROUTE)} />
        ) : null}
        <SettingCard
          label="حالت شب"
          icon={<DarkModeOutlined />}
          trailing={
            <Switch
              checked={settings.isDark}
              onChange={() => void settings.changeIsDark()}
              slotProps={{ input: { 'aria-label': 'حالت شب' } }}
            />
          }
        />
        <SettingCard
          label={LOCK_LABEL}
          icon={<LockOutlined />}
          trailing={
            <Switch
              checked={lock.isEnabled}
              disabled={lockBusy || lockBlocked}
              onChange={() => void toggleLock()}
              slotProps={{
                input: { 'aria-label': LOCK_LABEL, 'aria-describedby': lockBlocked ? LOCK_REASON_ID : undefined },
              }}
            />
          }
          below={
            lockBlocked && lock.block ? (
              <Box
                id={LOCK_REASON_ID}
                data-lock-reason
                sx={{ marginTop: kp(6), fontSize: kt(11), lineHeight: 1.7, color: 'text.secondary' }}
              >
                {lockBlockText(lock.block)}
              </Box>
            ) : null
          }
        />
        <SettingCard
          label="معرفی به دوستان"
          icon={<ShareOutlined />}
          onTap={() => void shareLink({ text: invitationText(), subject: INVITATION_SUBJECT })}
        />
        <SettingCard label="حریم خصوصی" icon={<PrivacyTipOutlined />} onTap={push('/privacy')} />
        <SettingCard label="قوانین و شرایط استفاده" icon={<GavelOutlined />} onTap={push('/terms')} />
        <SettingCard label="مرکز راهنما" icon={<HelpOutlineOutlined />} onTap={push('/help')} />
        <SettingCard label="تماس با ما" icon={<ContactSupportOutlined />} onTap={push('/contact-us')} />
        <SettingCard label="درباره ما" icon={<InfoOutlined />} onTap={push('/about')} />
        <SettingCard
          label="اندازه فونت"
          icon={<FormatSizeOutlined />}
          trailing={null}
          below={
            <Box sx={{ display: 'flex', justifyContent: 'center', paddingTop: kp(5.6) }}>
              <Slider
                aria-label="اندازه فونت"
                min={TEXT_SCALE_MIN}
                max={TEXT_SCALE_MAX}
                step={TEXT_SCALE_STEP}
                value={settings.textScale}
                onChange={(_event, value) => {
                  // Drops floating-point residue: 1.1500000000000001 becomes 115 / 100 = 1.15. The
                  // cast holds because a slider with a single thumb reports one number, not an
                  // array.
                  const scale = Math.round((value as number) * 100) / 100;
                  logWhite(String(scale));
                  // Called while the thumb is being dragged, not just on release, so one drag can
                  // set many scales.
                  void settings.setTextScale(scale);
                }}
                sx={{ width: '85%' }}
              />
            </Box>
          }
        />
        <Box sx={{ height: kp(56) }} />
      </Box>
    </ContentPage>
  );
}
