import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import DownloadOutlined from '@mui/icons-material/DownloadOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { logSuccess } from '../../platform/log/dev-log';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { chatCacheManager } from '../../shared/utils/chat-cache';
import { fileSizeText, numberText } from '../../shared/utils/numbers';
import { AppNetworkImage } from '../../shared/widgets/app-network-image';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { useObjectUrl } from '../../shared/widgets/use-object-url';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import type { AppChatMessage } from '../models/app-chat-message';
import { IMAGE_DETAIL_ROUTE } from '../routes-names';
import { FULL_BUBBLE_WIDTH } from './chat-message-audio';
import { downloadChatFile, localMediaFile } from './media-download';

/** "۵۰٪": a download's progress as a whole percentage. */
export function progressLabel(progress: number): string {
  return `${numberText(Math.round(progress * 100))}٪`;
}

/** Whether the picture is at hand already: held in memory, or a fresh copy in the chat's cache. */
async function isAtHand(url: string | null): Promise<boolean> {
  if (!url) return false;
  if (chatCacheManager.liveUrl(url)) return true;
  const file = await chatCacheManager.getFileFromCache(url).catch(() => null);
  if (file) logSuccess(`Image is in cache: ${url}`);
  return file !== null;
}

/**
 * A picture message. One being sent from this device shows its own file; another shows its blurred
 * preview with a download button until a tap fetches it (the percentage meanwhile), or at once
 * when it is at hand already (one this device sent is: the send left it in the chat's cache). No
 * download is offered before the device's own copies have been looked at. A shown picture opens
 * the viewer.
 */
export function ChatMessageImage({ message }: { message: AppChatMessage }) {
  const colors = kitColors(useTheme());
  const navigator = useNavigator();
  const media = message.mediaData;
  const url = media?.url ?? null;
  const [local, setLocal] = useState<Blob | null>(null);
  const [isShown, setShown] = useState(() => (url ? chatCacheManager.liveUrl(url) !== null : false));
  // Until the device's copies have been looked at, neither the preview nor its download shows.
  const [localLooked, setLocalLooked] = useState(() => !media?.localPath);
  const [cacheLooked, setCacheLooked] = useState(() => isShown || !url);
  const [progress, setProgress] = useState(0);
  const [downloading, setDownloading] = useState(false);
  const stillShown = useStillShown();
  const localUrl = useObjectUrl(local);

  useEffect(() => {
    let live = true;
    void localMediaFile(media?.localPath ?? null).then((file) => {
      if (!live) return;
      setLocal(file);
      setLocalLooked(true);
    });
    void isAtHand(url).then((atHand) => {
      if (!live) return;
      if (atHand) setShown(true);
      setCacheLooked(true);
    });
    return () => {
      live = false;
    };
  }, [url, media?.localPath]);

  const download = () => {
    if (isShown || !url || media?.type !== 'image' || downloading) return;
    setDownloading(true);
    void downloadChatFile(
      url,
      (fraction) => stillShown.current && setProgress(fraction),
      () => stillShown.current,
    ).then((file) => {
      if (!stillShown.current) return;
      setDownloading(false);
      // A failed download puts the download glyph back (and has said why).
      setProgress(0);
      if (file) setShown(true);
    });
  };

  const open = (args: { imageUrl?: string; imagePath?: string }) => void navigator.push(IMAGE_DETAIL_ROUTE, args);

  if (local && localUrl) {
    return (
      <ButtonBase
        aria-label="نمایش عکس"
        onClick={(event) => {
          event.stopPropagation();
          open({ imagePath: media?.localPath ?? undefined });
        }}
        sx={{ display: 'block', maxWidth: '100%' }}
      >
        <Box component="img" src={localUrl} alt="عکس پیام" sx={{ display: 'block', maxWidth: '100%' }} />
      </ButtonBase>
    );
  }

  // A file just read has its address from the next render on.
  const looking = (local !== null && localUrl === null) || (!isShown && (!localLooked || !cacheLooked));
  if (looking) {
    return (
      <Box
        data-chat-image="looking"
        sx={{ ...FULL_BUBBLE_WIDTH, display: 'grid', placeItems: 'center', minHeight: kp(168) }}
      >
        <KitActivityIndicator color={colors.hint} />
      </Box>
    );
  }

  const sizeLabel = media?.size === null || media?.size === undefined ? null : fileSizeText(media.size);
  return (
    <Box
      data-chat-image={isShown ? 'shown' : 'preview'}
      onClick={(event) => {
        if (isShown) return;
        event.stopPropagation();
        download();
      }}
      sx={{ ...FULL_BUBBLE_WIDTH, position: 'relative', overflow: 'hidden', cursor: 'pointer' }}
    >
      {isShown && url ? (
        <ButtonBase
          aria-label="نمایش عکس"
          onClick={(event) => {
            event.stopPropagation();
            open({ imageUrl: url });
          }}
          sx={{ display: 'block', width: '100%' }}
        >
          <AppNetworkImage
            url={url}
            fit="contain"
            alt="عکس پیام"
            cacheManager={chatCacheManager}
            placeholderBuilder={() => <KitActivityIndicator color={colors.hint} />}
            errorBuilder={() => <BrokenImageOutlined role="img" aria-label="عکس نمایش داده نشد" />}
          />
        </ButtonBase>
      ) : (
        <>
          <Box sx={{ filter: 'blur(10px)', overflow: 'hidden', minHeight: media?.thumbUrl ? undefined : kp(168) }}>
            {media?.thumbUrl ? (
              <AppNetworkImage url={media.thumbUrl} fit="fitWidth" cacheManager={chatCacheManager} errorView={null} />
            ) : null}
          </Box>
          <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <Box
              role="button"
              aria-label={progress > 0 ? `در حال دریافت ${progressLabel(progress)}` : 'دریافت عکس'}
              sx={{
                // The percentage is written here over the blurred preview: on a surface of its own.
                backgroundColor: colors.surface,
                borderRadius: kp(12),
                padding: kp(5.6),
                display: 'grid',
                placeItems: 'center',
              }}
            >
              {progress > 0 ? (
                <Box sx={{ position: 'relative', display: 'grid', placeItems: 'center' }}>
                  <KitActivityIndicator color={colors.primary} />
                  <Box sx={{ position: 'absolute', fontSize: kt(10), color: colors.primary }}>
                    {progressLabel(progress)}
                  </Box>
                </Box>
              ) : (
                <DownloadOutlined data-download-glyph sx={{ fontSize: kp(30), color: colors.primary }} />
              )}
            </Box>
          </Box>
        </>
      )}
      {sizeLabel ? (
        <Box
          data-size-label
          sx={{
            position: 'absolute',
            top: kp(5),
            insetInlineStart: kp(5),
            // Over a picture of any colours, the size reads only on a surface of its own.
            backgroundColor: colors.surface,
            borderRadius: kp(5),
            paddingInline: kp(3),
            fontSize: kt(10),
            color: colors.primary,
          }}
        >
          <bdi dir="ltr">{sizeLabel}</bdi>
        </Box>
      ) : null}
    </Box>
  );
}
