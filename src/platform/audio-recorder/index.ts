import type { AudioRecorder } from './audio-recorder';
import { BrowserAudioRecorder } from './browser-audio-recorder';

export type { AudioRecorder, RecorderState, RecordSettings } from './audio-recorder';

let make: () => AudioRecorder = () => new BrowserAudioRecorder();

/** A recorder of its own for each screen that records (the web's capture serves the device's web view too). */
export function createAudioRecorder(): AudioRecorder {
  return make();
}

/** Tests make recorders of their own; null goes back to the platform's. */
export function setAudioRecorderFactory(next: (() => AudioRecorder) | null): void {
  make = next ?? (() => new BrowserAudioRecorder());
}
