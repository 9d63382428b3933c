import { fileStore } from '../file-store';
import type { AudioRecorder, RecorderState, RecordSettings } from './audio-recorder';
import { encodeWav } from './wav';

/**
 * A microphone for tests: permission as set (`granted`, or what a request answers), and a stop
 * that writes a WAV of `seconds` of silence at the asked rate. `failStart` makes starting fail.
 */
export class FakeAudioRecorder implements AudioRecorder {
  granted = false;
  /** What a permission request answers. */
  grantOnRequest = true;
  failStart: Error | null = null;
  seconds = 1;
  readonly requests: number[] = [];
  readonly started: Array<{ path: string; settings: RecordSettings }> = [];
  private current: { path: string; settings: RecordSettings; onState?: (state: RecorderState) => void } | null = null;

  async hasPermission(): Promise<boolean> {
    return this.granted;
  }

  async requestPermission(): Promise<boolean> {
    this.requests.push(Date.now());
    this.granted = this.grantOnRequest;
    return this.granted;
  }

  async start(path: string, settings: RecordSettings, onState?: (state: RecorderState) => void): Promise<void> {
    if (this.failStart) throw this.failStart;
    this.current = { path, settings, onState };
    this.started.push({ path, settings });
    onState?.('recording');
  }

  isRecording(): boolean {
    return this.current !== null;
  }

  async stop(): Promise<string | null> {
    const current = this.current;
    if (!current) return null;
    this.current = null;
    const samples = new Float32Array(Math.round(current.settings.sampleRate * this.seconds));
    await fileStore().write(current.path, encodeWav([samples], current.settings.sampleRate));
    current.onState?.('stopped');
    return current.path;
  }

  async dispose(): Promise<void> {
    this.current = null;
  }
}
