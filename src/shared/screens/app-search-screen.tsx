/*
 * Lists the features of the signed-in role under group headings, narrows them as the user types
 * and opens the one tapped. The role picks the features out of the catalogue, the query filters
 * and groups them, and both steps are memoised so that typing repeats only the second. A tap goes
 * through open, which asks featureRefusal first and then either shows the refusal, replaces this
 * page with the feature's route, or selects a tab and pops. Entries the user may not open are
 * still listed; the refusal appears on the tap.
 */
import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import { AuthData } from '../../auth/providers/auth-data';
import { featuresForRole } from '../data/app-features';
import type { AppFeature } from '../models/app-feature';
import { useNavigator } from '../navigation/use-navigator';
import { useWorkspaces } from '../navigation/workspaces';
import { SettingData } from '../provider/setting-data';
import { useContainer, useReadStore } from '../store/hooks';
import { CustomSearchField } from '../widgets/custom-search-field';
import { CustomShadowContainer } from '../widgets/custom-shadow-container';
import { CustomSnackBar } from '../widgets/custom-snack-bar';
import { kitColors } from '../widgets/kit-colors';
import { kp, kt, withAlpha } from '../widgets/kit-measures';
import { useTextController } from '../widgets/text-controller';
import { featureRefusal, groupFeatures } from './app-search-rules';
import { ContentPage } from './content-page';

const DENIED_FOR_MS = 3000;

/**
 * Searches the signed-in role's features by name and opens the chosen one; `catalogue` holds every
 * module's entries (the app's shell gathers them).
 */
export function AppSearchScreen({ catalogue }: { catalogue: readonly AppFeature[] }) {
  const auth = useReadStore(AuthData);
  const container = useContainer();
  const workspaces = useWorkspaces();
  const settings = useReadStore(SettingData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const controller = useTextController();
  // Written from three places: the controller's listener, onChanged and onSubmitted. They can
  // report the same text in turn, which does no harm because React ignores a state update to an
  // equal string.
  const [query, setQuery] = useState('');
  // Read once, when the page mounts, so a session that changes while the page is open does not
  // alter the role. Without a session it is '', and the feature list is then empty.
  const [role] = useState(() => auth.currentUserSession?.profile.role ?? '');
  const features = useMemo(() => (role === '' ? [] : featuresForRole(catalogue, role)), [catalogue, role]);
  const groups = useMemo(() => groupFeatures(features, query), [features, query]);

  // The list follows the field's text at once, not only after the field's pause.
  useEffect(() => controller.addListener(() => setQuery(controller.text)), [controller]);

  const open = (feature: AppFeature) => {
    // The role is a plain string used as a key, so hasOwn keeps a name inherited from
    // Object.prototype, such as "constructor", from being taken for a workspace's entry.
    const stores = Object.hasOwn(workspaces.stores, role) ? workspaces.stores[role] : undefined;
    // A role without an entry, or an entry without mayRead, counts as holding the right.
    // featureRefusal asks this for managers only, first with the permission and then with the
    // fallback.
    const rights = { hasReadPermission: (key: string) => stores?.mayRead?.(container, key) ?? true };
    const refusal = featureRefusal(feature, role, rights);
    if (refusal !== null) {
      CustomSnackBar.show(refusal, { duration: DENIED_FOR_MS });
      return;
    }
    // A route wins over a tab index when an entry has both, and an entry with neither does nothing
    // on a tap. Comparing with undefined matters for tabs: index 0 is a valid choice that a
    // truthiness test would skip.
    if (feature.route !== undefined) {
      void navigator.pushReplacement(feature.route);
    } else if (feature.tabIndex !== undefined) {
      // The index is stored before the pop, so the chosen tab is already set when the page
      // underneath comes back.
      settings.setbnbIndex(feature.tabIndex);
      navigator.pop();
    }
  };

  return (
    <ContentPage title="جستجو" titleColor={colors.primary}>
      <CustomSearchField controller={controller} onChanged={setQuery} onSubmitted={setQuery} autofocus />
      {groups.length === 0 ? (
        <Box
          role="status"
          sx={{ marginTop: kp(56), textAlign: 'center', fontSize: kt(12), color: withAlpha(colors.primary, 180) }}
        >
          نتیجه‌ای یافت نشد
        </Box>
      ) : (
        groups.map(([group, list]) => (
          <Box key={group} component="section" aria-label={group} sx={{ marginInline: kp(16.8) }}>
            <Box
              component="h2"
              sx={{
                margin: 0,
                marginTop: kp(11.2),
                marginBottom: kp(5.6),
                fontSize: kt(11),
                fontWeight: 400,
                color: withAlpha(colors.primary, 180),
              }}
            >
              {group}
            </Box>
            {list.map((feature) => {
              // JSX treats a lower-case tag as an HTML element, so the icon component needs a
              // capitalised local name.
              const Icon = feature.icon;
              return (
                <CustomShadowContainer
                  key={feature.key}
                  onTap={() => open(feature)}
                  ariaLabel={feature.title}
                  role="button"
                  contentInset={11.2}
                  sx={{ marginBottom: kp(8.4) }}
                >
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(11.2) }}>
                    <CustomShadowContainer isLight contentInset={5.6}>
                      <Icon sx={{ fontSize: kp(22), color: colors.primary, display: 'block' }} />
                    </CustomShadowContainer>
                    <Box sx={{ flex: 1, minWidth: 0, fontSize: kt(13), color: colors.primary }}>{feature.title}</Box>
                    {/* Points the way a page opens in right-to-left text. */}
                    <ChevronLeftOutlined sx={{ fontSize: kp(18), color: withAlpha(colors.primary, 140) }} />
                  </Box>
                </CustomShadowContainer>
              );
            })}
          </Box>
        ))
      )}
      <Box sx={{ height: kp(56) }} />
    </ContentPage>
  );
}
