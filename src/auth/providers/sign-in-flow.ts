import type { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import type { TextController } from '../../shared/widgets/text-controller';
import type { SignInFlags, SignInHost } from './sign-in-operations';
import { pinResendTimeFrom, pinSecondsLeft } from './sign-in-resend';

// The sign-in steps load with their first use: a start runs none of them.
const signInSteps = () => import('./sign-in-operations');

/** What the sign-in flow keeps in the session store, whose screens read it; `AuthData` is one. */
export interface SignInFlowHost extends SignInHost {
  readonly phoneController: TextController;
  selectedRole: string | null;
  authKey: string | null;
  authPhone: string | null;
  isLoading: boolean;
  isVerifying: boolean;
  isAddMyAccount: boolean;
  pinPageResendTime: Date | null;
}

/**
 * The sign-in flow: the role, the phone and the code, and "add an account", which starts it
 * afresh. The requests themselves are the sign-in steps' (sign-in-operations.ts).
 */
export class SignInFlow {
  /** Counts the starts of "add an account": a reload that began before one leaves that sign-in alone. */
  private addStarts = 0;

  constructor(
    private readonly host: SignInFlowHost,
    private readonly rest: RestAPIQueue,
  ) {}

  get addAccountStarts(): number {
    return this.addStarts;
  }

  setSelectedRole(role: string | null): void {
    this.host.selectedRole = role;
    // The phone step comes next: its request code starts loading now.
    if (role !== null) void signInSteps().catch(() => {});
    this.host.notifyListeners();
  }

  /** The typed phone has 11 characters (the field keeps digits only). */
  get isPhoneValid(): boolean {
    return this.host.phoneController.text.length === 11;
  }

  /** Asks for a code; null when it was sent, else the Persian message to show. */
  authenticateUser(phone: string, role: string): Promise<string | null> {
    return signInSteps().then((steps) => steps.authenticateUser(this.host, phone, role, { rest: this.rest }));
  }

  setAuthkey(key: string | null, phone: string | null): void {
    this.host.authKey = key;
    this.host.authPhone = phone;
    this.host.notifyListeners();
  }

  setPinPageResendTime(): void {
    this.host.pinPageResendTime = pinResendTimeFrom(Date.now());
    this.host.notifyListeners();
  }

  /** Whole seconds until a new code may be asked for; null once it may. */
  get pinPageSeconds(): number | null {
    return pinSecondsLeft(this.host.pinPageResendTime);
  }

  /** Checks the typed code; null when the account is signed in, else the Persian message to show. */
  verifyUser(code: string): Promise<string | null> {
    return signInSteps().then((steps) => steps.verifyUser(this.host, code, { rest: this.rest }));
  }

  /** The sign-in steps' own flags; they notify when they are done. */
  setSignInFlags(flags: SignInFlags): void {
    if (flags.isLoading !== undefined) this.host.isLoading = flags.isLoading;
    if (flags.isVerifying !== undefined) this.host.isVerifying = flags.isVerifying;
    if (flags.isAddMyAccount !== undefined) this.host.isAddMyAccount = flags.isAddMyAccount;
  }

  /** Starting to add an account begins the sign-in afresh, at the role screen. */
  setIsAddMyAccount(value: boolean): void {
    this.host.isAddMyAccount = value;
    if (value) {
      this.addStarts += 1;
      this.clearAuthFields();
    }
    this.host.notifyListeners();
  }

  clearAuthFields(): void {
    this.host.authKey = null;
    this.host.selectedRole = null;
    this.host.authPhone = null;
    this.host.phoneController.text = '';
    this.host.notifyListeners();
  }
}
