import { useBackDismiss } from '../../shared/navigation/use-back-dismiss';
import { useStore } from '../../shared/store/hooks';
import { AuthData } from '../providers/auth-data';
import { SignInBackLink } from '../widgets/sign-in-back-link';
import { RoleScreenView } from './role-screen-view';

/** The first sign-in step: which role the user signs in as. */
export function RoleScreen() {
  const auth = useStore(AuthData);
  // Adding an account, back returns to the current one as the back link does; otherwise the
  // role choice is the first step and back leaves the app.
  useBackDismiss(auth.isAddMyAccount, () => auth.setIsAddMyAccount(false));
  return (
    <RoleScreenView
      onSelect={(role) => auth.setSelectedRole(role)}
      backLink={auth.isAddMyAccount ? <SignInBackLink onTap={() => auth.setIsAddMyAccount(false)} /> : undefined}
    />
  );
}
