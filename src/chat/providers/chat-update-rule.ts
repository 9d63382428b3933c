import type { ChatRoleSeam } from '../../shared/navigation/workspaces';

export type ChatRole = 'manager' | 'teacher' | 'student' | 'parent';

export const CHAT_ROLES: readonly ChatRole[] = ['manager', 'teacher', 'student', 'parent'];

/** Roles whose chat is limited to a school. */
const SCHOOL_ROLES: ReadonlySet<string> = new Set(['manager', 'parent']);

export type ChatUpdateDecision =
  | { readonly kind: 'keep' }
  | { readonly kind: 'clear' }
  | { readonly kind: 'load'; readonly sessionId: number; readonly schoolId: number | null };

export interface ChatUpdateInput {
  /** The current session's id and role, none when nobody is signed in. */
  readonly session: { readonly id: number; readonly role: string } | null;
  readonly seams: Readonly<Partial<Record<string, ChatRoleSeam>>>;
  /** What the chat holds now: the session and school it was loaded for. */
  readonly held: { readonly sessionId: number | null; readonly schoolId: number | null };
}

/**
 * The update hook's decision, role by role: cleared while the role's store is not loaded (or
 * holds another session), kept while nothing changed, loaded again when the session changes or,
 * for a manager or a parent, the school. With nobody signed in, or a role without a chat,
 * nothing of the last account is kept.
 */
export function decideChatUpdate({ session, seams, held }: ChatUpdateInput): ChatUpdateDecision {
  const seam = session ? seams[session.role] : undefined;
  if (!session || !seam?.isLoaded || seam.sessionId !== session.id) {
    return held.sessionId === null ? { kind: 'keep' } : { kind: 'clear' };
  }
  const schoolId = SCHOOL_ROLES.has(session.role) ? seam.schoolId : null;
  if (held.sessionId === session.id && held.schoolId === schoolId) return { kind: 'keep' };
  return { kind: 'load', sessionId: session.id, schoolId };
}
