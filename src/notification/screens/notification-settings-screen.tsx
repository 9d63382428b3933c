/*
 * Draws one switch per notification category from the store's list of switched-off ones. Opening
 * the screen asks the server for that list; flipping a switch goes through the store, which
 * changes its list at once and puts it back if the server refuses. The screen itself keeps no
 * switch state and only adds the failure message.
 */
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { failureText } from '../../queue/outcome-text';
import { ContentPage } from '../../shared/screens/content-page';
import { useStore } from '../../shared/store/hooks';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { NotificationData } from '../providers/notification-data';
import { notificationDestinations } from '../utils/notification-categories';

export const CHANGE_FAILED_TEXT = 'تنظیم اعلان ذخیره نشد';

/** Switches whole categories of notifications off and on; the switched-off ones live on the server. */
export default function NotificationSettingsScreen() {
  const store = useStore(NotificationData);
  const colors = kitColors(useTheme());

  useEffect(() => {
    // Runs on every opening. The loaded flag survives an earlier visit, so a return shows the
    // known switches while the new read runs, not the indicator.
    void store.getDeactivations();
  }, [store]);

  const change = async (category: string) => {
    // By the time this resolves the store has already settled or undone the switch, so only the
    // message is left to do. An outcome for which failureText gives no text stays silent.
    const outcome = await store.activateDeactive(category);
    const text = outcome && failureText(outcome, CHANGE_FAILED_TEXT);
    if (text) CustomSnackBar.show(text);
  };

  return (
    <ContentPage title="تنظیمات اعلان">
      {store.isLoading || !store.isDeactivationsLoaded ? (
        <Box role="status" aria-label="در حال بارگذاری" sx={{ display: 'grid', placeItems: 'center', padding: kp(16) }}>
          <KitActivityIndicator color={colors.primary} />
        </Box>
      ) : (
        <Box sx={{ paddingTop: kp(11.2) }}>
          {notificationDestinations.map((category) => {
            // The list names what is off, so the switch shows the inverse: with only "A" in it,
            // "A" is off and the rest are on. An empty list, also after a failed first read, shows
            // every category on.
            const on = !store.deactivations.includes(category);
            return (
              <Box
                key={category}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  paddingInline: kp(16.8),
                  paddingBlock: kp(4.2),
                }}
              >
                <Box component="span" id={`category-${category}`} sx={{ fontSize: kt(13), color: colors.hint }}>
                  {category}
                </Box>
                <Switch
                  checked={on}
                  onChange={() => void change(category)}
                  slotProps={{ input: { 'aria-labelledby': `category-${category}` } }}
                />
              </Box>
            );
          })}
        </Box>
      )}
    </ContentPage>
  );
}
