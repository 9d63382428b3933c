import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { roles } from '../../const/roles';
import { useStore } from '../../shared/provider/hooks';
import { EnamadBadge } from '../../shared/widgets/enamad-badge';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { AuthData } from '../providers/auth-data';
import { RoleWidget } from '../widgets/role-widget';
import { assetImage } from '../widgets/sign-in-images';
import { SIGN_IN_COLUMN_PX, SignInBackLink, SignInPage } from '../widgets/sign-in-page';

const ROLE_PICTURES: ReadonlyMap<string, string> = new Map([
  ['manager', 'manager.png'],
  ['teacher', 'teacher.png'],
  ['student', 'student.png'],
  ['parent', 'parent.png'],
]);

/** The first sign-in step: which role the user signs in as. */
export function RoleScreen() {
  const auth = useStore(AuthData);
  const colors = kitColors(useTheme());
  return (
    <SignInPage
      appBar={auth.isAddMyAccount ? <SignInBackLink onTap={() => auth.setIsAddMyAccount(false)} /> : undefined}
      footer={<EnamadBadge />}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', paddingTop: kp(33.6) }}>
        <Box
          component="img"
          src={assetImage('logo.png')}
          alt="کویرا"
          // A fifth of the column, which is the screen's width on a phone.
          sx={{ width: `min(20vw, ${kp(SIGN_IN_COLUMN_PX * 0.2)})`, aspectRatio: '1', objectFit: 'contain' }}
        />
      </Box>
      <Box
        component="p"
        sx={{ m: 0, marginBlock: kp(16.8), textAlign: 'center', color: colors.hint, fontSize: kt(13) }}
      >
        کویرا، مدرسه ای با حال خوب
      </Box>
      <Box component="nav" aria-label="انتخاب نقش">
        {[...roles].map(([key, title]) => (
          <RoleWidget
            key={key}
            title={title}
            image={assetImage(ROLE_PICTURES.get(key) ?? 'logo.png')}
            onTap={() => auth.setSelectedRole(key)}
          />
        ))}
      </Box>
    </SignInPage>
  );
}
