/*
 * Checks how the video and audio fields take a picked file through their trimmer page to
 * `onChanged`, along with the small functions they display with. A fake picker supplies the file,
 * and the tests play the trimmer themselves: they read the pushed page's arguments, call its
 * `onSave` and then close it. The video page hands back a finished file, or null for a failed cut,
 * while the audio page hands back a span in seconds that the field then cuts through the media
 * cutter, which is faked too.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFilePicker } from '../../platform/file-picker';
import { FakeFilePicker } from '../../platform/file-picker/fake';
import { PickedFile } from '../../platform/file-picker/picked-file';
import { setMediaCutter } from '../../platform/media-cutter';
import { FakeMediaCutter } from '../../platform/media-cutter/fake';
import type { AppNavigator } from '../navigation/navigator';
import { CustomAudioField, trimmedAudioName } from './custom-audio-field';
import { CustomVideoField, videoCaption, videoSizeLimitText } from './custom-video-field';
import { AUDIO_TRIMMER_ROUTE, type AudioTrimmerArgs, waveShareAt } from './media/audio-trimmer-view';
import { keepsWholeClip, type TrimmerArgs, VIDEO_TRIMMER_ROUTE } from './media/trimmer-view';
import { currentProgressFraction } from './media/use-audio-player';
import { clampSelection, hoursMinutesSeconds } from './media/video-trim-strip';
import { renderKit } from './test-support/render-kit';
import { WaveProgressBar, waveBarAlpha, waveBarHeight } from './wave-progress-bar';

/** A navigator whose pushed pages stay open until the test closes them with a result. */
function pageNavigator() {
  // Pages are only added, never removed, so a second trim in the same test is `pages[1]`.
  const pages: { route: string; args: unknown; close: (result?: unknown) => void }[] = [];
  const navigator = {
    push: vi.fn(
      (route: string, args: unknown) =>
        new Promise((resolve) => {
          // Storing `resolve` as `close` keeps the field waiting on its push until the test ends
          // the page; calling it without a result stands for going back.
          pages.push({ route, args, close: resolve });
        }),
    ),
    registerBackDismiss: () => () => {},
  } as unknown as AppNavigator;
  return { navigator, pages };
}

const sized = (size: number, path: string) => new PickedFile({ size, type: 'video/mp4' } as Blob, path);
/**
 * An empty async `act` lets settled promises and the state updates that follow them finish before
 * the next assertion.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // `vi.spyOn` needs an existing function to replace, so these are defined first where the test
  // environment lacks them.
  URL.createObjectURL ??= () => '';
  URL.revokeObjectURL ??= () => {};
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:test');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  // jsdom does not implement media playback, so `pause` and `load` are replaced by functions that
  // do nothing.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});
// The picker is set globally, so it is cleared to keep one test's queued file out of the next.
afterEach(() => setFilePicker(null));

describe('media helpers', () => {
  it('draws bars between 11.2 and 25.2 high, faint outside the range and strong where played', () => {
    const heights = Array.from({ length: 100 }, (_, i) => waveBarHeight(i, 100));
    // The 1e-9 margin absorbs floating-point rounding at both limits.
    expect(Math.min(...heights)).toBeGreaterThanOrEqual(11.2 - 1e-9);
    expect(Math.max(...heights)).toBeLessThanOrEqual(25.2 + 1e-9);
    // Each row is bar position, progress, range start and range end. With the range 0.2 to 0.9,
    // 0.1 lies before it and gives 20; 0.3 is inside and played at progress 0.5, giving 200; 0.6
    // is inside but unplayed, giving 100. Position 0.95 stays at 20 even at full progress, and 0.2
    // with no progress gives 100, so the start edge belongs to the range.
    expect(
      [
        [0.1, 0.5, 0.2, 0.9],
        [0.3, 0.5, 0.2, 0.9],
        [0.6, 0.5, 0.2, 0.9],
        [0.95, 1, 0.2, 0.9],
        [0.2, 0, 0.2, 0.9],
      ].map(([x, p, s, e]) => waveBarAlpha(x, p, s, e)),
    ).toEqual([20, 200, 100, 20, 100]);
  });

  it('renders one bar per count, the played share in the range strongest', () => {
    renderKit(<WaveProgressBar progress={0.5} color="#023047" barCount={100} rangeStart={0.25} rangeEnd={0.75} />);
    const alphas = screen.getAllByTestId('wave-bar').map((bar) => bar.dataset.alpha);
    expect(alphas).toHaveLength(100);
    // 25 played and 26 unplayed bars make 51 in the range, which fits positions of i/100 with both
    // ends included: 25 to 49 are played, 50 to 75 are not.
    expect(alphas.filter((a) => a === '200')).toHaveLength(25);
    expect(alphas.filter((a) => a === '100')).toHaveLength(26);
  });

  // The wave runs right to left, so the share is measured from the right edge: x = 319 of 320
  // gives 1 - 319/320 = 1/320.
  it.each([
    ['a tap at the right-hand edge is near the start', 319, 320, 1 / 320],
    ['a tap at the left-hand edge is near the end', 1, 320, 319 / 320],
    ['the middle is half way', 160, 320, 0.5],
  ])('%s', (_case, x, width, share) => {
    expect(waveShareAt(x, width)).toBeCloseTo(share);
  });

  it('keeps the whole clip when untouched or spanning the full length, else cuts', () => {
    // The first argument tells whether the selection was touched. Untouched keeps the clip even
    // with a 0 to 0 span or an unknown length; once touched, only 0 to the full 6000 does.
    expect(keepsWholeClip(false, 0, 0, null)).toBe(true);
    expect(keepsWholeClip(false, 0, 0, 6000)).toBe(true);
    expect(keepsWholeClip(true, 0, 6000, 6000)).toBe(true);
    expect(keepsWholeClip(true, 0, 5900, 6000)).toBe(false);
    expect(keepsWholeClip(true, 100, 6000, 6000)).toBe(false);
  });

  it('holds a video selection to the longest cut, moving the other handle', () => {
    const hour = 3_600_000;
    // The second argument is the index of the handle being held, which stays put while the other
    // follows. With the end held at two hours, the start rises to one hour; with the start held at
    // 10, the end drops to one hour plus 10. A span of exactly one hour is left alone.
    expect(clampSelection([0, 2 * hour], 1, hour)).toEqual([hour, 2 * hour]);
    expect(clampSelection([10, 2 * hour], 0, hour)).toEqual([10, hour + 10]);
    expect(clampSelection([0, hour], 1, hour)).toEqual([0, hour]);
    // 3,725,999 ms is 1 h 2 min 5.999 s; the fraction is dropped, not rounded up.
    expect(hoursMinutesSeconds(3_725_999)).toBe('1:02:05');
  });

  it('reads the played share, the size text, the caption and the cut name', () => {
    expect(currentProgressFraction(0, 10)).toBe(0);
    // The position is in milliseconds and the length in seconds: 2500 / (10 × 1000) = 0.25. A zero
    // length gives 0 instead of a division by zero.
    expect(currentProgressFraction(2500, 10)).toBe(0.25);
    expect(currentProgressFraction(2500, 0)).toBe(0);
    expect(videoSizeLimitText(300_000_000)).toBe('حداکثر حجم ویدئو می‌تواند ۳۰۰M باشد');
    expect(videoCaption({ path: 'a/b/clip.mp4' })).toBe('clip.mp4');
    // A path ending in a slash has no file name, so the caption falls back to a general word.
    expect(videoCaption({ path: 'a/b/' })).toBe('ویدیو');
    expect(trimmedAudioName(1_700_000_000_123)).toBe('trimmed_1700000000123.m4a');
  });
});

describe('CustomVideoField', () => {
  // Picks a file and returns with the trimmer page still open and the spinner showing; the caller
  // must finish through `args.onSave` and `pages[0].close`.
  async function startTrim(picked: PickedFile, options: { initial?: PickedFile } = {}) {
    const picker = new FakeFilePicker().next(picked);
    setFilePicker(picker);
    const { navigator, pages } = pageNavigator();
    const onChanged = vi.fn();
    const view = renderKit(<CustomVideoField label="ویدیو" onChanged={onChanged} initialFile={options.initial} />, {
      navigator,
    });
    await view.user.click(screen.getByRole('button', { name: 'انتخاب از گالری' }));
    // The page is pushed only after the picker's promise settles, so `pages` must not be read
    // before this.
    await flush();
    expect(pages[0]?.route).toBe(VIDEO_TRIMMER_ROUTE);
    expect(screen.getByText('در حال برش ویدیو...')).toBeInTheDocument();
    return { picker, pages, onChanged, args: pages[0]!.args as TrimmerArgs, view };
  }

  it('takes a cut of exactly 300,000,000 bytes, refuses one byte more and keeps the file it had', async () => {
    const { pages, onChanged, args } = await startTrim(sized(10, 'clip.mp4'));
    const fits = sized(300_000_000, 'trimmed_1.mp4');
    // The result arrives through `onSave` while the page is still open; closing with '1' comes
    // after, and tests that save keep this order.
    act(() => args.onSave(fits));
    pages[0]!.close('1');
    await flush();
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.calls[0]![0].length).toBe(300_000_000);
    expect(screen.getByText('trimmed_1.mp4')).toBeInTheDocument();

    const picker = new FakeFilePicker().next(sized(10, 'other.mp4'));
    setFilePicker(picker);
    await act(async () => screen.getByRole('button', { name: 'انتخاب از گالری' }).click());
    await flush();
    act(() => (pages[1]!.args as TrimmerArgs).onSave(sized(300_000_001, 'trimmed_2.mp4')));
    pages[1]!.close('1');
    await flush();
    // The count is still one from the first cut, so the refused file never reached the parent.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByText('حداکثر حجم ویدئو می‌تواند ۳۰۰M باشد')).toBeInTheDocument();
    expect(screen.getByText('trimmed_1.mp4')).toBeInTheDocument();
    expect(screen.queryByText('در حال برش ویدیو...')).not.toBeInTheDocument();
  });

  it('hands over the picked file itself when the whole clip is kept', async () => {
    const picked = sized(10, 'clip.mp4');
    const { pages, onChanged, args, picker } = await startTrim(picked);
    // `toEqual` treats an undefined `capture` like a missing one; the recording test below expects
    // 'environment' instead.
    expect(picker.requests[0]).toEqual({ accept: 'video/*', capture: undefined });
    act(() => args.onSave(args.file));
    pages[0]!.close('1');
    await flush();
    expect(onChanged).toHaveBeenCalledWith(picked);
  });

  it.each([
    ['backing out', undefined, null],
    ['a failed cut', '1', 'برش ویدیو انجام نشد. لطفا دوباره تلاش کنید'],
  ])('%s ends the spinner, keeps the earlier file and calls nothing', async (_case, result, message) => {
    const earlier = sized(5, 'earlier.mp4');
    const { pages, onChanged, args } = await startTrim(sized(10, 'clip.mp4'), { initial: earlier });
    // Backing out closes the page with no result and no `onSave` call; a failed cut reports null
    // first and then closes with '1', and only that case shows a message.
    if (result) act(() => args.onSave(null));
    pages[0]!.close(result);
    await flush();
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByText('در حال برش ویدیو...')).not.toBeInTheDocument();
    expect(screen.getByText('earlier.mp4')).toBeInTheDocument();
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
  });

  it('records through the camera picker where the device has one', async () => {
    // No file is queued, because only the request made to the picker matters here.
    const picker = new FakeFilePicker();
    setFilePicker(picker);
    const view = renderKit(<CustomVideoField label="ویدیو" onChanged={vi.fn()} />);
    expect(screen.getByText('لطفا ویدیو را انتخاب کنید')).toBeInTheDocument();
    await view.user.click(screen.getByRole('button', { name: 'ضبط ویدیو' }));
    expect(picker.requests).toEqual([{ accept: 'video/*', capture: 'environment' }]);
  });
});

describe('CustomAudioField', () => {
  // Picks a song, saves seconds 10 to 20 and closes the page. It returns without waiting for the
  // cut, so callers flush before they assert.
  async function saveSpan(cutter: FakeMediaCutter) {
    setMediaCutter(cutter);
    const picked = new PickedFile(new Blob(['x'], { type: 'audio/mpeg' }), 'song.mp3');
    const picker = new FakeFilePicker().next(picked);
    setFilePicker(picker);
    const { navigator, pages } = pageNavigator();
    const onChanged = vi.fn();
    const view = renderKit(<CustomAudioField label="صوت" onChanged={onChanged} />, { navigator });
    await view.user.click(screen.getByRole('button', { name: 'انتخاب فایل صوتی' }));
    await flush();
    expect(picker.requests[0]).toEqual({ accept: '.mp3,.m4a,.wav' });
    expect(pages[0]?.route).toBe(AUDIO_TRIMMER_ROUTE);
    const args = pages[0]!.args as AudioTrimmerArgs<PickedFile>;
    act(() => args.onSave(args.file, 10, 20));
    pages[0]!.close();
    return { onChanged, picked };
  }

  it('hands over a new M4A cut of the chosen whole seconds', async () => {
    const cutter = new FakeMediaCutter();
    // Holding the cut keeps it unfinished, so the spinner and the silent `onChanged` can be seen
    // before `release` completes it.
    cutter.hold = true;
    const { onChanged, picked } = await saveSpan(cutter);
    await flush();
    expect(screen.getByText('در حال برش صوت...')).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
    await act(async () => cutter.release());
    // `toMatchObject` ignores further fields of the recorded cut; the source file is checked on
    // its own next.
    expect(cutter.cuts).toMatchObject([{ kind: 'audio', start: 10, end: 20 }]);
    expect(cutter.cuts[0]!.file.name).toBe('song.mp3');
    expect(onChanged).toHaveBeenCalledTimes(1);
    const cut = onChanged.mock.calls[0]![0] as PickedFile;
    expect(cut).not.toBe(picked);
    expect(cut.path).toMatch(/^trimmed_\d+\.m4a$/);
    expect(cut.type).toBe('audio/mp4');
    // `getByText` matches the whole text, so this finds the bare label and not the spinner or
    // prompt sentences that contain the word.
    expect(screen.getByText('صوت')).toBeInTheDocument();
  });

  it('a failed cut ends the spinner, says so and shows no file', async () => {
    const cutter = new FakeMediaCutter();
    cutter.failWith = 'broken';
    const { onChanged } = await saveSpan(cutter);
    await flush();
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByText('در حال برش صوت...')).not.toBeInTheDocument();
    expect(screen.getByText('برش صوت انجام نشد. لطفا دوباره تلاش کنید')).toBeInTheDocument();
    // The prompt is looked up inside the field's own group, showing that the picked song was not
    // kept after the failure.
    const group = screen.getByRole('group', { name: 'صوت' });
    expect(within(group).getByText('لطفا صوت را انتخاب کنید')).toBeInTheDocument();
  });
});
