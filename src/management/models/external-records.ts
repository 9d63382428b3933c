// The picture and short-profile records, under the path the school records first used for them.

export { AppUserProfileLimited } from '../../auth/models/app-user-profile-limited';
export { AppImage } from '../../media/models/app-image';
