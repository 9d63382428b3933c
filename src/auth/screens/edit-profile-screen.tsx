import { InitialProfileScreen } from './initial-profile-screen';

const ignore = () => {};

/** The profile form as the accounts sheet pushes it, to edit the current account's profile. */
export default function EditProfileScreen() {
  return <InitialProfileScreen onMessage={ignore} />;
}
