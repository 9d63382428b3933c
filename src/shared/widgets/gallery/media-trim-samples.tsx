/*
 * Renders the video and audio fields of the gallery, each followed by a line of text and a view
 * fed from the same state. When a field hands over a file, its blob is first put on a window
 * global and the file then goes into state, which redraws the text and the view. The caller
 * supplies the function that wraps each group in a titled section, so this code decides the
 * content and not the frame around it.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useState } from 'react';
import type { PickedFile } from '../../../platform/file-picker/picked-file';
import { CustomAudioField } from '../custom-audio-field';
import { CustomAudioView } from '../custom-audio-view';
import { CustomVideoField } from '../custom-video-field';
import { CustomVideoView } from '../custom-video-view';
import { kitColors } from '../kit-colors';
import { kp, kt } from '../kit-measures';

declare global {
  interface Window {
    /** The files the gallery's media fields last handed over, for the browser tests to inspect. */
    __koviraMediaSamples?: { video?: File | Blob; audio?: File | Blob };
  }
}

/**
 * Shows name and length as plain text under a test id, or a dash while nothing has been handed
 * over.
 */
function Received({ testId, file }: { testId: string; file: PickedFile | null }) {
  const colors = kitColors(useTheme());
  return (
    <Box data-testid={testId} sx={{ paddingInline: kp(22.4), fontSize: kt(12), color: colors.primary }}>
      {file ? `${file.name} · ${file.length}` : '—'}
    </Box>
  );
}

/** The video and audio fields with their views showing what the fields handed over. */
export function MediaTrimSamples({ section }: { section: (title: string, children: ReactNode) => ReactNode }) {
  const [video, setVideo] = useState<PickedFile | null>(null);
  const [audio, setAudio] = useState<PickedFile | null>(null);
  const keep = (kind: 'video' | 'audio', file: PickedFile) => {
    // Copies the old record so that the other kind survives: a video followed by an audio leaves
    // both. Spreading undefined is harmless, so the first call needs no special case.
    window.__koviraMediaSamples = { ...window.__koviraMediaSamples, [kind]: file.blob };
  };
  return (
    <>
      {section(
        'ویدیو',
        <>
          <CustomVideoField
            label="ویدیو"
            onChanged={(file) => {
              // Runs before the state change, so once the new name is on screen the global already
              // holds the matching blob.
              keep('video', file);
              setVideo(file);
            }}
          />
          <Received testId="received-video" file={video} />
          <CustomVideoView file={video} label="ویدیو" />
        </>,
      )}
      {section(
        'صوت',
        <>
          <CustomAudioField
            label="صوت"
            onChanged={(file) => {
              keep('audio', file);
              setAudio(file);
            }}
          />
          <Received testId="received-audio" file={audio} />
          <CustomAudioView file={audio} />
        </>,
      )}
    </>
  );
}
