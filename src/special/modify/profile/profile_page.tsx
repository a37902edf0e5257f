/*
 * Draws the profile tab by giving the shared profile page a ProfileProvider, which useProvider
 * creates with the view state it supplies.
 */
import { useProvider } from '@/core/base/use_provider';
import { ProfileExtendPage } from '@/special/base/extend/profile_extend/profile_extend_page';
import { ProfileProvider } from './profile_provider';

/** The brand's profile tab, the dashboard's last tab. */
export function ProfilePage() {
  const provider = useProvider((state) => new ProfileProvider(state, 'profile-refresh'), { page: true });
  return <ProfileExtendPage provider={provider} />;
}

export default ProfilePage;
