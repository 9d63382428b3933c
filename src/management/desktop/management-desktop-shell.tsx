import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { RoleQueueBar } from '../../auth/widgets/role-queue-bar';
import { AppRoutesContext } from '../../shared/navigation/app-routes-context';
import { NavigatorView } from '../../shared/navigation/navigator-view';
import { useReadStore } from '../../shared/store/hooks';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { SchoolData } from '../providers/school-data';
import { DENY_SNACK_MS, entryAllowed } from '../widgets/module-entry';
import { desktopSectionById, desktopSectionGuards } from './desktop-sections';
import { DesktopShellController } from './desktop-shell-controller';
import { DesktopSidebar } from './desktop-sidebar';
import { DesktopTopBar } from './desktop-top-bar';
import { createDesktopContentNavigator, sectionOfStack, sectionRouteName } from './shell/desktop-content-navigator';
import { closeAllDesktopDialogs, DesktopDialogHost } from './widgets/desktop-dialog-host';

/**
 * The manager's wide-window workspace: the sections in a sidebar, a top bar, and a content area
 * that is a page stack of its own. Every named push inside it stays inside it, mobile pages
 * framed; choosing a section replaces the whole stack. A new shell starts on the dashboard. The
 * sidebar's mark and the top bar's title follow the stack, so a section's page opened from inside
 * another (a dashboard quick action, a link) is named as that section, and back names the one below.
 */
export function ManagementDesktopShell() {
  const school = useReadStore(SchoolData);
  const [collapsed, setCollapsed] = useState(false);
  const routes = useContext(AppRoutesContext);
  const [content] = useState(() => createDesktopContentNavigator(routes));

  const openSection = useCallback(
    (id: string) => {
      const section = desktopSectionById(id);
      const guard = desktopSectionGuards[section.id];
      if (guard && !entryAllowed(school, guard)) {
        CustomSnackBar.show(guard.deny, { duration: DENY_SNACK_MS });
        return;
      }
      void content.pushAndRemoveUntil(sectionRouteName(section.id), undefined, () => false);
    },
    [school, content],
  );

  // Dialogs belong to this shell: none outlives it.
  useEffect(() => closeAllDesktopDialogs, []);

  const stack = useSyncExternalStore(
    useCallback((onChange: () => void) => content.subscribe(onChange), [content]),
    () => content.stack,
  );
  const pushInContent = (name: string) => void content.push(name);
  const current = sectionOfStack(stack.map((entry) => entry.name));

  return (
    <DesktopShellController openSection={openSection}>
      <Box
        dir="rtl"
        data-manager-desktop-shell=""
        sx={{
          height: '100dvh',
          display: 'flex',
          flexDirection: 'row',
          overflow: 'hidden',
          bgcolor: 'background.default',
        }}
      >
        <DesktopSidebar
          currentSectionId={current.id}
          collapsed={collapsed}
          onSelect={openSection}
          onToggle={() => setCollapsed((value) => !value)}
        />
        <Divider orientation="vertical" flexItem />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <DesktopTopBar
            title={current.label}
            onSearch={() => pushInContent('/app-search')}
            onNotifications={() => pushInContent('/notifications')}
          />
          <Divider />
          <RoleQueueBar />
          <Box data-desktop-content="" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <NavigatorView navigator={content} contained bindBack={false} />
          </Box>
        </Box>
      </Box>
      <DesktopDialogHost />
    </DesktopShellController>
  );
}
