/*
 * Draws a picture from its address, or from the one a cache resolves it to, and falls back to a
 * failure display. The effect chooses the source, and the image element's own load and error
 * events then settle the phase. The state carries the address it belongs to, so a render with a
 * new `url` can tell that the stored phase is about the former picture.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import Box from '@mui/material/Box';
import { type ReactNode, useEffect, useState } from 'react';
import { kp } from './kit-measures';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'fitWidth';

/** A named cache of network pictures: gives a local address for a remote one. */
export interface NetworkImageCache {
  /**
   * A rejection puts the picture in its failed phase, with the error as text for `errorBuilder`.
   */
  resolve(url: string): Promise<string>;
}

export interface AppNetworkImageProps {
  url: string;
  /**
   * Width and height are kit measures passed through `kp`; without them the box takes 100%, except
   * that `fitWidth` leaves the height automatic.
   */
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** Shown when the picture cannot be shown. */
  errorView?: ReactNode;
  placeholderBuilder?: (url: string) => ReactNode;
  errorBuilder?: (url: string, error: string) => ReactNode;
  /**
   * Keep the same object between renders: the effect depends on its identity, and a new one starts
   * the loading again.
   */
  cacheManager?: NetworkImageCache;
  /** Text alternative; empty marks the picture as decoration. */
  alt?: string;
}

/**
 * CSS has no value for `fitWidth`. With no height given, the automatic height keeps the picture's
 * proportions and `cover` crops nothing; with one, the overflow is cut.
 */
const fitToCss: Record<ImageFit, 'cover' | 'contain' | 'fill'> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  fitWidth: 'cover',
};

function brokenIcon(width?: number, height?: number): ReactNode {
  // Half the width, else half the height: a width of 80 gives 40, a height of 60 alone gives 30,
  // and neither gives 12.
  const size = (width ?? height ?? 24) / 2;
  return (
    <BrokenImageOutlined
      role="img"
      aria-label="تصویر نمایش داده نشد"
      data-testid="broken-image"
      sx={{ fontSize: kp(size), width: kp(size), height: kp(size) }}
    />
  );
}

/**
 * `src` is missing while the cache is still resolving, and no image element is drawn until it is
 * there.
 */
type LoadState = { url: string; phase: 'loading' | 'loaded' | 'failed'; src?: string; error?: string };

/** A picture loaded from an address, through the file cache when one is given. */
export function AppNetworkImage({
  url,
  width,
  height,
  fit,
  errorView,
  placeholderBuilder,
  errorBuilder,
  cacheManager,
  alt = '',
}: AppNetworkImageProps) {
  const [state, setState] = useState<LoadState>({ url, phase: 'loading', src: cacheManager ? undefined : url });

  useEffect(() => {
    // The cleanup clears this, so a late answer for a former address or an unmounted picture is
    // dropped.
    let live = true;
    if (!url) return;
    if (!cacheManager) {
      // Returning the same object keeps a picture that has already loaded from going back to
      // `loading`.
      setState((s) => (s.url === url && s.src === url ? s : { url, phase: 'loading', src: url }));
      return;
    }
    setState({ url, phase: 'loading' });
    cacheManager.resolve(url).then(
      (src) => live && setState({ url, phase: 'loading', src }),
      (error: unknown) => live && setState({ url, phase: 'failed', error: String(error) }),
    );
    return () => {
      live = false;
    };
  }, [url, cacheManager]);

  const buildError = (address: string, error: string): ReactNode => {
    // `errorBuilder` wins over `errorView`; an `errorView` of null counts as given and draws
    // nothing.
    if (errorBuilder) return errorBuilder(address, error);
    if (errorView !== undefined) return errorView;
    return brokenIcon(width, height);
  };

  // Nothing to load: straight to the failure display, no request made.
  if (!url) return <>{buildError(url, 'empty URL')}</>;

  // Effects run after the render, so right after `url` changes the state still describes the old
  // picture. Starting afresh here keeps its image or failure from showing under the new address.
  const current = state.url === url ? state : { url, phase: 'loading' as const, src: cacheManager ? undefined : url };
  if (current.phase === 'failed') return <>{buildError(url, current.error ?? 'load failed')}</>;

  const box = {
    width: width !== undefined ? kp(width) : '100%',
    height: height !== undefined ? kp(height) : fit === 'fitWidth' ? 'auto' : '100%',
  };
  return (
    <Box sx={{ position: 'relative', display: 'block', ...box }}>
      {current.phase === 'loading' && placeholderBuilder ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {placeholderBuilder(url)}
        </Box>
      ) : null}
      {current.src ? (
        <Box
          component="img"
          src={current.src}
          alt={alt}
          decoding="async"
          loading="lazy"
          onLoad={() => setState({ url, phase: 'loaded', src: current.src })}
          onError={() => setState({ url, phase: 'failed', error: 'load failed' })}
          sx={{
            display: 'block',
            width: '100%',
            height: box.height,
            objectFit: fit ? fitToCss[fit] : undefined,
            // Hidden only behind its placeholder; otherwise as its page is (a hidden tab hides it too).
            visibility: current.phase === 'loaded' || !placeholderBuilder ? undefined : 'hidden',
          }}
        />
      ) : null}
    </Box>
  );
}
