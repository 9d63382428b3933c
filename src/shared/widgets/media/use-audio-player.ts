import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { logError } from '../../../platform/log/dev-log';

export interface AudioPlayer {
  /** The clip's length in whole seconds; 0 until the source has loaded (or when it reports none). */
  readonly lengthSeconds: number;
  readonly positionMs: number;
  readonly playing: boolean;
  /** The source is open and can play. */
  readonly ready: boolean;
  /** The source has loaded. */
  readonly loaded: boolean;
  /** The source could not be opened. */
  readonly failed: boolean;
  play(): Promise<void>;
  pause(): void;
  seek(ms: number): void;
}

/**
 * One audio player for the component's whole life, bound to `source` (a file, or the address of
 * one on the network, which the player streams). Playback pauses once the
 * position passes `stopAtSeconds` (the end of the span being played; absent: the whole seconds of
 * the length, so a clip of 3.7 s stops just after 3 s).
 */
export function useAudioPlayer(source: Blob | string | null, stopAtSeconds?: number): AudioPlayer {
  const [audio] = useState(() => new Audio());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [lengthSeconds, setLength] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const stopAt = useRef(0);

  stopAt.current = stopAtSeconds ?? lengthSeconds;

  useEffect(() => {
    setLoaded(false);
    setFailed(false);
    setLength(0);
    if (!source) return;
    const url = typeof source === 'string' ? source : URL.createObjectURL(source);
    const onMeta = () => {
      const d = audio.duration;
      setLength(Number.isFinite(d) && d > 0 ? Math.trunc(d) : 0);
      setLoaded(true);
    };
    const onError = () => {
      logError(`audio source failed: ${audio.error?.message ?? audio.error?.code ?? ''}`);
      setFailed(true);
    };
    audio.addEventListener('loadedmetadata', onMeta);
    audio.addEventListener('error', onError);
    audio.preload = 'auto';
    audio.src = url;
    return () => {
      audio.removeEventListener('loadedmetadata', onMeta);
      audio.removeEventListener('error', onError);
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
      if (typeof source !== 'string') URL.revokeObjectURL(url);
    };
  }, [audio, source]);

  // Position updates: the element's own events, and every frame while playing so the wave moves smoothly.
  useEffect(() => {
    let frame = 0;
    const onPosition = () => {
      if (Math.trunc(audio.currentTime * 1000) > stopAt.current * 1000 && !audio.paused) audio.pause();
      rebuild();
    };
    const tick = () => {
      onPosition();
      if (!audio.paused) frame = requestAnimationFrame(tick);
    };
    const onPlay = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(tick);
      rebuild();
    };
    const events = ['timeupdate', 'pause', 'ended', 'seeked', 'canplay'] as const;
    for (const e of events) audio.addEventListener(e, onPosition);
    audio.addEventListener('play', onPlay);
    return () => {
      cancelAnimationFrame(frame);
      for (const e of events) audio.removeEventListener(e, onPosition);
      audio.removeEventListener('play', onPlay);
    };
  }, [audio]);

  useEffect(
    () => () => {
      audio.pause();
    },
    [audio],
  );

  const play = useCallback(async () => {
    try {
      await audio.play();
    } catch (error) {
      logError(`audio play failed: ${String(error)}`);
    }
    rebuild();
  }, [audio]);
  const pause = useCallback(() => {
    audio.pause();
    rebuild();
  }, [audio]);
  const seek = useCallback(
    (ms: number) => {
      audio.currentTime = Math.max(0, ms) / 1000;
      rebuild();
    },
    [audio],
  );

  return {
    lengthSeconds,
    positionMs: loaded ? audio.currentTime * 1000 : 0,
    playing: !audio.paused,
    ready: loaded && audio.readyState >= 3,
    loaded,
    failed,
    play,
    pause,
    seek,
  };
}

/** The played share of the clip: 0 at the start, else the position over the length. */
export function currentProgressFraction(positionMs: number, lengthSeconds: number): number {
  if (Math.trunc(positionMs) === 0 || lengthSeconds <= 0) return 0;
  return positionMs / (lengthSeconds * 1000);
}
