/*
 * Shows the text and the file names passed as route arguments, held by a provider that this screen
 * creates for itself and disposes when it goes. Since that provider comes from no shared
 * container, the screen listens to it by hand and redraws on each notification. A second listener,
 * on the session store, clears the provider once another session, or none, is current.
 */
import AttachFileOutlined from '@mui/icons-material/AttachFileOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { AuthData } from '../../auth/providers/auth-data';
import type { SharedContent } from '../../platform/share-intake';
import { useRouteArgs } from '../../shared/navigation/use-navigator';
import { ContentPage } from '../../shared/screens/content-page';
import { useReadStore } from '../../shared/store/hooks';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { MediaHandlerProvider } from '../providers/media-handler-provider';

/** Content shared into the app from another one: its text, its files and where it could go. */
export default function MediaHandlerScreen() {
  // Opened without arguments, the screen gets empty text and no files, so both of those blocks are
  // left out.
  const content = useRouteArgs<SharedContent>() ?? { text: '', attachments: [] };
  const auth = useReadStore(AuthData);
  const colors = kitColors(useTheme());
  // The initialiser runs for the first render only: content that arrives on a later render does
  // not reach this provider.
  const [provider] = useState(() => new MediaHandlerProvider(content));
  const [, redraw] = useState(0);

  useEffect(() => {
    const stop = provider.addListener(() => redraw((n) => n + 1));
    // The id is taken once, when the effect starts, and compared by value. A notification that
    // leaves session 5 in place changes nothing, while 5 to null or 5 to 6 clears the provider.
    const sessionId = auth.currentUserSession?.id ?? null;
    const stopAuth = auth.addListener(() => {
      if ((auth.currentUserSession?.id ?? null) !== sessionId) provider.clear();
    });
    // Both listeners go before the provider is disposed, so nothing it might announce while
    // closing can redraw a screen that is leaving.
    return () => {
      stop();
      stopAuth();
      provider.dispose();
    };
  }, [provider, auth]);

  const section = (title: string) => (
    <Box component="h2" sx={{ m: 0, mt: kp(16), mb: kp(8), fontSize: kt(12), color: colors.primary }}>
      {title}
    </Box>
  );

  return (
    <ContentPage title="اشتراک‌گذاری" titleColor={colors.primary}>
      <Box sx={{ marginInline: kp(16.8) }}>
        {provider.text === '' ? null : (
          <CustomShadowContainer contentInset={11.2}>
            <Box
              data-testid="shared-text"
              sx={{ fontSize: kt(12), color: colors.primary, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
            >
              {provider.text}
            </Box>
          </CustomShadowContainer>
        )}
        {provider.attachments.length === 0 ? null : (
          <>
            {section('پیوست‌ها')}
            {provider.attachments.map((file) => (
              <Box
                key={file.path}
                sx={{ display: 'flex', alignItems: 'center', gap: kp(8), fontSize: kt(11), color: colors.primary }}
              >
                <AttachFileOutlined sx={{ fontSize: kp(18) }} />
                <Box component="span" dir="ltr" sx={{ overflowWrap: 'anywhere' }}>
                  {file.path.split('/').at(-1)}
                </Box>
              </Box>
            ))}
          </>
        )}
        <Box component="section" aria-label="Chat">
          {section('Chat')}
          {provider.targets.Chat.length === 0 ? (
            <Box sx={{ fontSize: kt(11), color: colors.hint }}>گفتگویی برای ارسال نیست</Box>
          ) : null}
        </Box>
      </Box>
    </ContentPage>
  );
}
