/*
 * Shows the page where a new group gets its name and optional picture. Both are held by the store
 * rather than by the page, so they outlast it when the next step takes its place. The store's text
 * controller feeds the name field and also decides whether the bar's action is enabled.
 */
import Box from '@mui/material/Box';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { PageAppBar } from '../../shared/widgets/page-app-bar';
import { useControllerText } from '../../shared/widgets/text-controller';
import { ChatData } from '../providers/chat-data';
import { GROUP_ADD_USERS_STEP_ROUTE } from '../routes-names';
import { BarTextAction, GroupNameFields } from '../widgets/group-widgets';

/** The wizard's first step: the group's name and picture. Its form is the store's new-group form. */
export default function AddGroupInfoScreen() {
  const store = useStore(ChatData);
  const navigator = useNavigator();
  const name = useControllerText(store.groupNameController);
  // A name of spaces counts as empty, and the picture plays no part in the check.
  const canGoOn = name.trim() !== '';
  return (
    <Box data-group-wizard="info" dir="rtl" sx={{ minHeight: '100dvh' }}>
      <PageAppBar
        title="ایجاد گروه"
        actions={
          <BarTextAction
            text="بعدی"
            enabled={canGoOn}
            onPress={() => void navigator.pushReplacement(GROUP_ADD_USERS_STEP_ROUTE)}
          />
        }
      />
      <GroupNameFields
        controller={store.groupNameController}
        file={store.groupImage}
        hint={store.groupImage ? 'برای تغییر تصویر لمس کنید' : 'برای افزودن تصویر لمس کنید (اختیاری)'}
        onPicked={(file) => store.selectGroupImageFile(file)}
      />
    </Box>
  );
}
