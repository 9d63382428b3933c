/** How a voice message is recorded. */
export interface RecordSettings {
  /** Samples per second of the file. */
  readonly sampleRate: number;
  readonly channels: number;
  readonly autoGain: boolean;
  readonly echoCancel: boolean;
  readonly noiseSuppress: boolean;
}

/** What the recorder reports while it runs. */
export type RecorderState = 'recording' | 'paused' | 'stopped';

/**
 * The microphone, recording to WAV files in the file store. One recording at a time; `stop`
 * writes the file and resolves with its path.
 */
export interface AudioRecorder {
  /** Whether the microphone may be used now, without asking. */
  hasPermission(): Promise<boolean>;
  /** Asks the user (once the system lets it); true when granted. */
  requestPermission(): Promise<boolean>;
  /** Starts recording into `path`; rejects when the microphone cannot be opened. */
  start(path: string, settings: RecordSettings, onState?: (state: RecorderState) => void): Promise<void>;
  isRecording(): boolean;
  /** Ends the recording and writes its file; null when nothing was recording. */
  stop(): Promise<string | null>;
  /** Ends a recording without writing anything and lets the microphone go. */
  dispose(): Promise<void>;
}
