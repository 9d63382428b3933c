/*
 * Records the microphone into a WAV file. start opens a stream and an audio graph that ends in the
 * capture worklet, whose blocks of samples gather in the session. stop fetches the worklet's last
 * partial block, joins and resamples the samples, and writes them through the file store; dispose
 * drops them instead. Both clear the session field first, and a non-null session is what counts as
 * recording.
 */
import { fileStore } from '../file-store';
import { logError, logWhite } from '../log/dev-log';
import { errorText } from '../log/error-text';
import type { AudioRecorder, RecorderState, RecordSettings } from './audio-recorder';
import workletUrl from './pcm-capture-worklet.js?url';
import { encodeWav } from './wav';

interface Session {
  readonly path: string;
  readonly stream: MediaStream;
  readonly context: AudioContext;
  readonly node: AudioWorkletNode;
  readonly blocks: Float32Array[];
  readonly sampleRate: number;
  /** The rate the file is written at. */
  readonly fileRate: number;
  readonly onState?: (state: RecorderState) => void;
}

/** The samples resampled (linearly) from one rate to another. */
export function resample(samples: Float32Array, from: number, to: number): Float32Array {
  if (from === to || samples.length === 0) return samples;
  const out = new Float32Array(Math.round((samples.length * to) / from));
  // Each output index maps to a fractional source position, blended from its two neighbours; past
  // the end the last sample is held. Going from rate 1 to 2, step is 0.5, so [0, 1] is read at 0,
  // 0.5, 1 and 1.5 and gives 0, 0.5, 1, 1.
  const step = from / to;
  for (let i = 0; i < out.length; i += 1) {
    const at = i * step;
    const low = Math.floor(at);
    const high = Math.min(low + 1, samples.length - 1);
    out[i] = samples[low]! + (samples[high]! - samples[low]!) * (at - low);
  }
  return out;
}

/**
 * Measures first, then copies each block once: blocks of 4096, 4096 and 100 give 8292 samples, the
 * last block starting at 8192.
 */
function joined(blocks: readonly Float32Array[]): Float32Array {
  let length = 0;
  for (const block of blocks) length += block.length;
  const out = new Float32Array(length);
  let at = 0;
  for (const block of blocks) {
    out.set(block, at);
    at += block.length;
  }
  return out;
}

/**
 * The microphone through the web's media capture and an audio worklet, in a browser and in the
 * device's web view alike: the samples of the first channel are kept in memory and written as a
 * 16-bit WAV at the asked rate when the recording stops.
 */
export class BrowserAudioRecorder implements AudioRecorder {
  /**
   * Only true is taken as settled: while this is false, hasPermission asks the browser again.
   */
  private granted = false;
  private session: Session | null = null;

  async hasPermission(): Promise<boolean> {
    if (this.granted) return true;
    try {
      const status = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
      this.granted = status?.state === 'granted';
    } catch {
      // No permissions API for the microphone here: only a granted request counts.
    }
    return this.granted;
  }

  async requestPermission(): Promise<boolean> {
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      // This stream served only to raise the prompt; stopping its tracks lets the microphone go
      // until start opens its own.
      for (const track of stream.getTracks()) track.stop();
      this.granted = true;
    } catch (error) {
      logWhite(`microphone refused: ${errorText(error)}`);
      this.granted = false;
    }
    return this.granted;
  }

  async start(path: string, settings: RecordSettings, onState?: (state: RecorderState) => void): Promise<void> {
    // A recording still running is dropped without a file.
    if (this.session) await this.dispose();
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        channelCount: settings.channels,
        autoGainControl: settings.autoGain,
        echoCancellation: settings.echoCancel,
        noiseSuppression: settings.noiseSuppress,
      },
    });
    let context: AudioContext | null = null;
    try {
      context = new AudioContext({ sampleRate: settings.sampleRate });
      let source: MediaStreamAudioSourceNode;
      try {
        source = context.createMediaStreamSource(stream);
      } catch {
        // A browser that cannot take the stream at another rate records at its own and resamples.
        await context.close();
        context = new AudioContext();
        source = context.createMediaStreamSource(stream);
      }
      await context.audioWorklet.addModule(workletUrl);
      const node = new AudioWorkletNode(context, 'kovira-pcm-capture', {
        numberOfInputs: 1,
        numberOfOutputs: 0,
        channelCount: 1,
        channelCountMode: 'explicit',
        channelInterpretation: 'speakers',
      });
      const blocks: Float32Array[] = [];
      node.port.onmessage = (event: MessageEvent<unknown>) => {
        if (event.data instanceof Float32Array) blocks.push(event.data);
      };
      source.connect(node);
      const current = context;
      // An interruption (a call, another app taking the sound) pauses the recording with the context.
      current.onstatechange = () => onState?.(current.state === 'running' ? 'recording' : 'paused');
      if (current.state !== 'running') await current.resume();
      // Set only once the whole graph runs, so a failed start leaves isRecording false.
      this.session = {
        path,
        stream,
        context: current,
        node,
        blocks,
        sampleRate: current.sampleRate,
        fileRate: settings.sampleRate,
        onState,
      };
      onState?.('recording');
    } catch (error) {
      // Frees the microphone and the context before rethrowing; a failing close is swallowed so
      // that the caller gets the first error.
      for (const track of stream.getTracks()) track.stop();
      await context?.close().catch(() => {});
      throw error;
    }
  }

  isRecording(): boolean {
    return this.session !== null;
  }

  async stop(): Promise<string | null> {
    const session = this.session;
    if (!session) return null;
    // Cleared before the first wait, so a second stop during the flush gets null and does not
    // write the file again.
    this.session = null;
    // The worklet answers a flush with its remaining samples and then 'flushed', so the handler is
    // replaced before asking. Without an answer the wait ends after 500 ms and the blocks received
    // so far are written.
    await new Promise<void>((resolve) => {
      const done = setTimeout(resolve, 500);
      session.node.port.onmessage = (event: MessageEvent<unknown>) => {
        if (event.data instanceof Float32Array) session.blocks.push(event.data);
        else if (event.data === 'flushed') {
          clearTimeout(done);
          resolve();
        }
      };
      session.node.port.postMessage('flush');
    });
    // Must follow the flush, since it removes the port's handler and closes the context.
    this.release(session);
    const samples = resample(joined(session.blocks), session.sampleRate, session.fileRate);
    const wav = encodeWav([samples], session.fileRate);
    await fileStore().write(session.path, new Blob([wav as BlobPart], { type: 'audio/wav' }));
    session.onState?.('stopped');
    return session.path;
  }

  async dispose(): Promise<void> {
    const session = this.session;
    this.session = null;
    if (session) this.release(session);
  }

  private release(session: Session): void {
    session.node.port.onmessage = null;
    session.node.disconnect();
    for (const track of session.stream.getTracks()) track.stop();
    // Not awaited: callers go on while the context closes, and a failure is only logged.
    session.context.close().catch((error: unknown) => logError(`recorder not closed: ${errorText(error)}`));
  }
}
