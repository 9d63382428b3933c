import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { roles } from '../../const/roles';
import { useStore } from '../../shared/provider/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomButton } from '../../shared/widgets/custom-button';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { AuthData } from '../providers/auth-data';

/** The accounts sheet: the current account and its sign-out, the other accounts to switch to, adding one. */
export function AccountsBottomSheet({ onClose }: { onClose: () => void }) {
  const auth = useStore(AuthData);
  const colors = kitColors(useTheme());
  const current = auth.currentUserSession;
  const others = auth.usersSessions.filter((session) => session !== current);
  const label = (role: string, phone: string) => `${roles.get(role) ?? role} · ${toPersianDigits(phone)}`;
  const heading = (text: string) => (
    <Box component="h2" sx={{ m: 0, fontSize: kt(13), fontWeight: 700, color: colors.primary, px: kp(22.4) }}>
      {text}
    </Box>
  );
  return (
    <Box dir="rtl" sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), paddingBlock: kp(16.8) }}>
      {current ? (
        <>
          {heading('حساب فعلی')}
          <Box sx={{ px: kp(22.4), fontSize: kt(12), color: colors.primary }}>
            {`${current.profile.displayName.trim() || toPersianDigits(current.profile.phone)} · ${label(current.profile.role, current.profile.phone)}`}
          </Box>
          <CustomButton
            text="خروج"
            isPrimary={false}
            onTap={() => {
              onClose();
              void auth.signoutCurrentSession();
            }}
          />
        </>
      ) : null}
      {others.length > 0 ? heading('حساب های دیگر') : null}
      {others.map((session) => (
        <CustomButton
          key={session.id}
          text={`تغییر حساب: ${label(session.profile.role, session.profile.phone)}`}
          isPrimary={false}
          onTap={() => {
            onClose();
            void auth.switchSession(session);
          }}
        />
      ))}
      <CustomButton
        text="افزودن حساب"
        isPrimary
        onTap={() => {
          onClose();
          auth.setIsAddMyAccount(true);
        }}
      />
    </Box>
  );
}
