/** Paths of one device session, relative to the API base address. */
export const AuthEndPoints = {
  sessions: 'auth/sessions/',
  session: (id: number) => `auth/sessions/${id}/`,
  sessionRefresh: (id: number) => `auth/sessions/${id}/refresh/`,
  sessionSignout: (id: number) => `auth/sessions/${id}/signout/`,
  sessionSignoutAll: (id: number) => `auth/sessions/${id}/signout_all/`,
  sessionHeartbeat: (id: number) => `auth/sessions/${id}/heartbeat/`,
} as const;

/** Paths of the user's own profile and its phone change. */
export const ProfileEndPoints = {
  user: (id: string) => `auth/users/${encodeURIComponent(id)}/`,
  changePhone: 'user/profiles/change_phone/',
  changePhoneAccept: 'user/profiles/change_phone_accept/',
} as const;
