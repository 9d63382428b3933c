/*
 * Draws a simple account page from the auth store: the title and the current account on top, then
 * a card for each other signed-in account, then the general account buttons. It holds no state of
 * its own; the cards and buttons call the store or open the accounts sheet, and what is shown is
 * worked out from the store at each render. Without a current account the name is blank and the
 * role line is left out, but the buttons remain.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { roles } from '../../const/role-names';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { AuthData } from '../providers/auth-data';
import { openAccountsSheet } from './open-accounts-sheet';

/**
 * The page a role's workspace shows until its own screens are built: whose account it is,
 * and the account actions (add another account, switch to one, sign out).
 */
export function WorkspacePlaceholder({ title, actions }: { title: string; actions?: ReactNode }) {
  const auth = useStore(AuthData);
  const colors = kitColors(useTheme());
  const current = auth.currentUserSession;
  const profile = current?.profile ?? null;
  // A display name made only of spaces trims to empty text and so gives way to the phone number in
  // Persian digits; a name such as " Sara " is shown as "Sara". The operator has to be ||, since
  // ?? would keep the empty text.
  const name = profile ? profile.displayName.trim() || toPersianDigits(profile.phone) : '';
  // Compares by object, not by id, so the current account is left out only when the list holds the
  // very same object as currentUserSession. With no current account, all the listed sessions stay.
  const others = auth.usersSessions.filter((session) => session !== current);
  return (
    <Box
      dir="rtl"
      sx={{
        minHeight: '100dvh',
        backgroundColor: 'background.default',
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
      }}
    >
      {actions ? (
        <Box
          component="header"
          sx={{
            display: 'flex',
            justifyContent: 'flex-end',
            gap: kp(2.8),
            paddingInline: kp(8.4),
            color: colors.primary,
          }}
        >
          {actions}
        </Box>
      ) : null}
      <Box sx={{ maxWidth: kp(560), marginInline: 'auto', paddingBlock: kp(22.4) }}>
        <Box
          component="h1"
          sx={{ m: 0, textAlign: 'center', fontSize: kt(18), fontWeight: 700, color: colors.primary }}
        >
          {title}
        </Box>
        <Box
          component="p"
          sx={{ m: 0, marginTop: kp(8.4), textAlign: 'center', fontSize: kt(14), color: colors.primary }}
        >
          {name}
        </Box>
        {profile ? (
          <Box component="p" sx={{ m: 0, textAlign: 'center', fontSize: kt(12), color: colors.hint }}>
            {`${profile.roleFa} · ${toPersianDigits(profile.phone)}`}
          </Box>
        ) : null}
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), marginTop: kp(28) }}>
          {others.length > 0 ? (
            <Box
              component="section"
              aria-label="حساب‌های دیگر"
              sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4) }}
            >
              {others.map((session) => {
                // A role without an entry in the roles map is shown by its raw value, so the card
                // never loses its role text. The label serves both the visible line and the
                // accessible name, which keeps the two alike.
                const label = `${roles.get(session.profile.role) ?? session.profile.role} · ${toPersianDigits(session.profile.phone)}`;
                // Keyed by session id, so a card keeps its identity when the list changes around
                // it. A tap starts the switch without waiting for it.
                return (
                  <Box key={session.id} sx={{ marginInline: kp(22.4) }}>
                    <CustomShadowContainer
                      onTap={() => void auth.switchSession(session)}
                      ariaLabel={`ورود به حساب ${label}`}
                      contentInset={{ x: 16.8, y: 11.2 }}
                    >
                      <Box sx={{ fontSize: kt(12), color: colors.primary }}>{`ورود به حساب ${label}`}</Box>
                    </CustomShadowContainer>
                  </Box>
                );
              })}
            </Box>
          ) : null}
          <CustomButton text="حساب‌ها" isPrimary={false} onTap={openAccountsSheet} />
          <CustomButton text="افزودن حساب" isPrimary onTap={() => auth.setIsAddMyAccount(true)} />
          <CustomButton text="خروج از حساب" isPrimary={false} onTap={() => void auth.signoutCurrentSession()} />
        </Box>
      </Box>
    </Box>
  );
}
