import { useEffect, useRef, useState } from 'react';
import { createAudioRecorder, type RecordSettings } from '../../platform/audio-recorder';
import { logError, logSuccess } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { useStillShown } from '../../shared/widgets/use-still-shown';

export const MIC_HINT = 'میکروفون رو نگه دارید تا ضبط صدا شروع شود';
export const MIC_DENIED = 'Microphone Permission Denied!';
/** Where the microphone's snack bars float: over the messages, clear of the input bar. */
export const ABOVE_INPUT_BAR = { isFloating: true, bottomMargin: 72 } as const;

/** A voice message: a WAV of one channel at 44,100 Hz, as it comes from the microphone. */
export const RECORD_SETTINGS: RecordSettings = {
  sampleRate: 44_100,
  channels: 1,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
};

interface Recording {
  path: string;
  /** The press has ended (a release before the recorder was ready cancels it). */
  released: boolean;
  started: boolean;
}

/** How far a recording has come: its time and the microphone's pulse. */
export interface RecordingState {
  elapsedMs: number;
  pulse: number;
}

/**
 * A voice message held to record: `record` on the press (asking for the microphone first),
 * `stopRecorder` on the release, which hands what was recorded to `onRecorded`. Closing the screen
 * ends a recording (nothing is sent) and lets the microphone go.
 */
export function useVoiceRecording(onRecorded: (path: string) => void): {
  recordingState: RecordingState | null;
  record: () => Promise<void>;
  stopRecorder: () => Promise<void>;
} {
  const shownRef = useStillShown();
  const [recorder] = useState(() => createAudioRecorder());
  const [recordingState, setRecordingState] = useState<RecordingState | null>(null);
  const recording = useRef<Recording | null>(null);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(
    () => () => {
      if (ticker.current !== null) clearInterval(ticker.current);
      recording.current = null;
      void recorder.dispose();
    },
    [recorder],
  );

  const stopTicker = () => {
    if (ticker.current !== null) clearInterval(ticker.current);
    ticker.current = null;
  };

  const record = async () => {
    if (!(await recorder.hasPermission())) {
      const granted = await recorder.requestPermission();
      // Above the input bar, like the hint: the microphone stays within reach.
      if (!granted && shownRef.current) CustomSnackBar.show(MIC_DENIED, { duration: 4000, ...ABOVE_INPUT_BAR });
      return;
    }
    if (!shownRef.current) return;
    const session: Recording = { path: `tmp/${Date.now() * 1000}.wav`, released: false, started: false };
    recording.current = session;
    setRecordingState({ elapsedMs: 0, pulse: 20 });
    try {
      await recorder.start(session.path, RECORD_SETTINGS, () => logSuccess('change'));
    } catch (error) {
      logError(errorText(error));
      recording.current = null;
      setRecordingState(null);
      return;
    }
    if (session.released || recording.current !== session || !shownRef.current) {
      // Let go before the microphone was ready: nothing is recorded.
      await recorder.dispose();
      if (recording.current === session) recording.current = null;
      if (shownRef.current) setRecordingState(null);
      return;
    }
    session.started = true;
    logSuccess('start record');
    stopTicker();
    ticker.current = setInterval(() => {
      const ms = new Date().getMilliseconds();
      setRecordingState((state) =>
        state ? { elapsedMs: Math.trunc(state.elapsedMs) + 100, pulse: Math.abs(ms / 1000 - 0.5) * 20 } : state,
      );
    }, 100);
  };

  const stopRecorder = async () => {
    const session = recording.current;
    if (!session) return;
    session.released = true;
    if (!session.started || !recorder.isRecording()) return;
    recording.current = null;
    stopTicker();
    let path: string | null = null;
    try {
      path = await recorder.stop();
    } catch (error) {
      logError(errorText(error));
    }
    logSuccess('end record');
    if (!shownRef.current) return;
    setRecordingState(null);
    if (path) onRecorded(path);
  };

  return { recordingState, record, stopRecorder };
}
