/*
 * Edits a group's name and picture in local state and sends both to the store in one call. The
 * name field starts from the saved settings, and a newly picked file is held until save. Saving
 * with nothing changed just closes the page, and a refused save keeps it open with the entries
 * intact.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { PickedFile } from '../../platform/file-picker/picked-file';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { PageAppBar } from '../../shared/widgets/page-app-bar';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { ChatData } from '../providers/chat-data';
import { BarTextAction, GroupNameFields, NoGroup, useGivenGroup } from '../widgets/group-widgets';
import { sayIfRefused } from './group-info-screen';

/** A group's name and picture; a Persian name opens and stays as it is. */
export default function GroupEditScreen() {
  const store = useStore(ChatData);
  const navigator = useNavigator();
  const shown = useStillShown();
  const group = useGivenGroup();
  const settings = group?.groupSettings ?? null;
  const controller = useTextController(settings?.name ?? '');
  const name = useControllerText(controller);
  // Null means no new picture was chosen; the saved image's address is still passed to the fields
  // for display.
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const [busy, setBusy] = useState(false);

  if (!group || !settings) {
    return (
      <Box dir="rtl">
        <PageAppBar title="ویرایش گروه" />
        <NoGroup />
      </Box>
    );
  }
  const trimmed = name.trim();
  const hasPicture = picked !== null || Boolean(settings.image);

  const save = async () => {
    if (busy) return;
    // Compares the trimmed text, so a saved "Math" edited to " Math " counts as unchanged and the
    // page closes without a request.
    if (trimmed === (settings.name ?? '') && !picked) {
      navigator.pop();
      return;
    }
    setBusy(true);
    // The name goes along even when only the picture changed, and the file is null when only the
    // name did.
    const outcome = await store.editGroupConversation(group, { displayName: trimmed, displayImageFile: picked });
    // After the wait the page may no longer be shown, and a pop would then close another one.
    if (!shown.current) return;
    setBusy(false);
    if (sayIfRefused(outcome)) navigator.pop();
  };

  return (
    <Box data-group-edit dir="rtl" sx={{ minHeight: '100dvh' }}>
      <PageAppBar
        title="ویرایش گروه"
        actions={<BarTextAction text="ذخیره" enabled={trimmed !== ''} busy={busy} onPress={() => void save()} />}
      />
      <GroupNameFields
        controller={controller}
        file={picked}
        url={settings.image}
        hint={hasPicture ? 'برای عوض کردن عکس کلیک کنید' : 'برای بارگذاری عکس کلیک کنید'}
        onPicked={setPicked}
      />
    </Box>
  );
}
