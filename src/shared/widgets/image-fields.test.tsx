/*
 * Tests the image field, the image view and the crop dialog by driving them as a user would.
 * Picking, cropping and taking a picture are replaced by spies on FunctionData, so each test
 * decides what those steps return and then checks what the field passes to its callback. The
 * camera test also swaps in a fake image codec, which is taken out after each test. Object
 * addresses are numbered mocks, which lets the tests tell which one a picture uses and whether it
 * has been revoked.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PickedFile } from '../../platform/file-picker/picked-file';
import { type DecodedImage, fitInside, setImageCodec } from '../../platform/image/image-codec';
import { CustomImageField, imageTooLargeText } from './custom-image-field';
import { CustomImageView } from './custom-image-view';
import { FunctionData } from './function-data';
import { ImageCropDialog } from './image-crop-dialog';
import { renderKit } from './test-support/render-kit';

/**
 * Builds a file of an exact length from zero bytes. It is not a decodable picture, which is enough
 * where just size, name or identity matter.
 */
const sized = (bytes: number, name = 'photo.png') => new PickedFile(new Blob([new Uint8Array(bytes)]), name);

beforeEach(() => {
  // jsdom has no blob: addresses.
  let next = 0;
  // A new number for each call keeps addresses distinct, so a revoked one cannot be mistaken for
  // the one in use.
  URL.createObjectURL = vi.fn(() => `blob:test/${next++}`);
  URL.revokeObjectURL = vi.fn();
});
// The codec is set globally, so leaving the fake in place would leak it into later tests.
afterEach(() => setImageCodec(null));

describe('CustomImageField from the gallery', () => {
  // The two rows sit on either side of the limit: exactly 1,000,000 bytes passes and one byte more
  // is refused.
  it.each([
    { bytes: 1_000_000, accepted: true },
    { bytes: 1_000_001, accepted: false },
  ])('a cropped picture of $bytes bytes: accepted $accepted', async ({ bytes, accepted }) => {
    const cropped = sized(bytes, 'photo.jpg');
    // Five times the limit, so the accepted row also proves that the size is judged after cropping
    // and not on the picked file.
    vi.spyOn(FunctionData, 'pickImage').mockResolvedValue(sized(5_000_000));
    const crop = vi.spyOn(FunctionData, 'cropImage').mockResolvedValue(cropped);
    const onChanged = vi.fn();
    const { user } = renderKit(<CustomImageField label="عکس چهره" onChanged={onChanged} />);
    await user.click(screen.getByRole('button', { name: 'انتخاب از گالری' }));
    // Looks at the second argument of the crop call; other options may be present without failing
    // the match.
    expect(crop.mock.calls[0]?.[1]).toMatchObject({ maxWidth: 1080, maxHeight: 1080, quality: 0.6 });
    if (accepted) {
      expect(onChanged).toHaveBeenCalledExactlyOnceWith(cropped);
      expect(await screen.findByRole('img', { name: 'عکس چهره' })).toBeInTheDocument();
    } else {
      expect(await screen.findByText(imageTooLargeText())).toBeInTheDocument();
      // Pins the wording itself, since the line above would pass with whatever text the function
      // returned.
      expect(imageTooLargeText()).toBe('حداکثر حجم عکس می‌تواند ۱M باشد');
      // A refused picture must not reach the form, even though the user sees a message.
      expect(onChanged).not.toHaveBeenCalled();
    }
  });

  it('a cancelled crop hands over the picture as picked; backing out of the gallery changes nothing', async () => {
    const picked = sized(500_000);
    // The first click gets a file and the second gets null, the answer for backing out of the
    // gallery.
    const pick = vi.spyOn(FunctionData, 'pickImage').mockResolvedValueOnce(picked).mockResolvedValueOnce(null);
    // Null stands for a cancelled crop, which does not cancel the pick.
    vi.spyOn(FunctionData, 'cropImage').mockResolvedValue(null);
    const onChanged = vi.fn();
    const { user } = renderKit(<CustomImageField label="عکس چهره" onChanged={onChanged} />);
    await user.click(screen.getByRole('button', { name: 'انتخاب از گالری' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(picked);
    await user.click(screen.getByRole('button', { name: 'انتخاب از گالری' }));
    expect(pick).toHaveBeenCalledTimes(2);
    // Still one call after two clicks: the second must not report null or repeat the first file.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('CustomImageField from the camera', () => {
  it('makes a large picture smaller until it fits the limit; a small one goes as it is', async () => {
    // A fake codec whose JPEG weighs a quarter byte per pixel.
    setImageCodec({
      // Carries the size and an empty close method; the cast covers whatever else the type asks
      // for.
      decode: async () => ({ width: 4000, height: 3000, close() {} }) as DecodedImage,
      encode: async (_image, rect, o) => {
        // Weight follows the output size, so asking for smaller bounds really gives fewer bytes.
        // At its full 4000 by 3000 the picture would weigh 3,000,000 bytes, three times the limit.
        const size = fitInside(rect.width, rect.height, o.maxWidth, o.maxHeight);
        return new Blob([new Uint8Array(Math.round((size.width * size.height) / 4))], { type: o.type });
      },
    });
    const big = sized(6_000_000, 'camera.png');
    const small = sized(300_000, 'small.jpg');
    vi.spyOn(FunctionData, 'takePicture').mockResolvedValueOnce(big).mockResolvedValueOnce(small);
    const onChanged = vi.fn();
    const { user } = renderKit(<CustomImageField label="عکس چهره" onChanged={onChanged} />);
    await user.click(screen.getByRole('button', { name: 'عکس گرفتن' }));
    const fitted = onChanged.mock.calls[0]?.[0] as PickedFile;
    expect(fitted.length).toBeLessThanOrEqual(1_000_000);
    // Guards against shrinking too far. Fitting into the gallery's 1080 box would give 1080 by
    // 810, about 218,700 bytes, and fail here.
    expect(fitted.length).toBeGreaterThan(500_000);
    // The name changes from png to jpg along with the re-encoded content.
    expect(fitted.path).toBe('camera.jpg');
    await user.click(screen.getByRole('button', { name: 'عکس گرفتن' }));
    // Compares identity, not content, so a small picture that was copied or encoded again would
    // fail.
    expect(onChanged.mock.calls[1]?.[0]).toBe(small);
  });
});

describe('CustomImageField caption', () => {
  // The prompt to choose a picture, in red, is expected just when there is neither an address nor
  // a file. The other rows keep the plain label despite the error flag.
  it.each([
    { props: {}, caption: 'لطفا عکس چهره را انتخاب کنید', red: true },
    { props: { url: 'https://cdn.example/p.jpg' }, caption: 'عکس چهره', red: false },
    { props: { initialFile: sized(10) }, caption: 'عکس چهره', red: false },
  ])('with $props and an error mark reads "$caption"', ({ props, caption, red }) => {
    renderKit(<CustomImageField label="عکس چهره" onChanged={() => {}} hasError {...props} />);
    const group = screen.getByRole('group', { name: 'عکس چهره' });
    const text = within(group).getByText(caption);
    // The error mark on the field itself is expected in all three rows, whatever the caption says.
    expect(group.querySelector('[data-error="true"]')).not.toBeNull();
    expect(getComputedStyle(text).color === 'rgb(212, 0, 0)').toBe(red);
  });
});

describe('CustomImageView', () => {
  it('prefers the local file to the address, and shows the person placeholder with neither', () => {
    const { unmount } = renderKit(<CustomImageView label="عکس" file={sized(10)} url="https://cdn.example/p.jpg" />);
    // Each mount makes its own address and the development build's second mount keeps the last one.
    const made = vi.mocked(URL.createObjectURL).mock.results.map((result) => result.value);
    expect(screen.getByRole('img', { name: 'عکس' })).toHaveAttribute('src', made.at(-1));
    // Revoking earlier addresses is allowed; the one on screen must stay usable.
    expect(URL.revokeObjectURL).not.toHaveBeenCalledWith(made.at(-1));
    // Clears the first view so that the placeholder found next belongs to the view with no
    // picture.
    unmount();
    renderKit(<CustomImageView label="عکس" />);
    expect(screen.getByLabelText('بدون تصویر')).toBeInTheDocument();
  });

  it('opens the picture full screen on a tap', async () => {
    const { user } = renderKit(<CustomImageView label="عکس" url="https://cdn.example/p.jpg" />);
    await user.click(screen.getByRole('button', { name: 'نمایش عکس' }));
    const dialog = await screen.findByRole('dialog', { name: 'عکس' });
    // Searches inside the dialog, because the small view carries a picture with the same name.
    expect(within(dialog).getByRole('img', { name: 'عکس' })).toHaveAttribute('src', 'https://cdn.example/p.jpg');
  });
});

describe('ImageCropDialog', () => {
  it('draws the picked picture from an address still alive and hands back the framed square', async () => {
    const onClose = vi.fn();
    const { user } = renderKit(<ImageCropDialog open file={sized(10)} onClose={onClose} />);
    const picture = await screen.findByRole('img', { name: 'تصویر انتخاب شده' });
    const src = picture.getAttribute('src');
    expect(src).toMatch(/^blob:test\//);
    expect(URL.revokeObjectURL).not.toHaveBeenCalledWith(src);
    // jsdom does not load pictures, so the size is defined by hand and the load event fired
    // afterwards. The order matters: the dialog reads the size inside that event.
    Object.defineProperty(picture, 'naturalWidth', { value: 200 });
    Object.defineProperty(picture, 'naturalHeight', { value: 100 });
    fireEvent.load(picture);
    await user.click(screen.getByRole('button', { name: 'انتخاب' }));
    expect(onClose).toHaveBeenCalledOnce();
    const rect = onClose.mock.calls[0]?.[0];
    // The frame starts as a centred square of the 2:1 picture, not the whole of it.
    expect(rect.width * 200).toBeCloseTo(rect.height * 100);
    // Here the square is 0.5 wide and 1 high, that is 100 by 100 pixels. The check rules out the
    // fallback that returns the whole picture when no frame was set.
    expect(rect.width).toBeLessThan(1);
    // With x at 0.25 and a width of 0.5, the middle lands on 0.5.
    expect(rect.x + rect.width / 2).toBeCloseTo(0.5);
  });

  // The picture's own ratio frames all of it, whether the frame starts there or the preset is chosen after another.
  it.each<[string, number | null, readonly string[]]>([
    ['starting at the own ratio', null, []],
    ['choosing "اصلی" after "مربع"', 1, ['نسبت مربع', 'نسبت اصلی']],
  ])('%s hands back the whole picture', async (_case, initialRatio, taps) => {
    const onClose = vi.fn();
    const { user } = renderKit(<ImageCropDialog open file={sized(10)} initialRatio={initialRatio} onClose={onClose} />);
    const picture = await screen.findByRole('img', { name: 'تصویر انتخاب شده' });
    Object.defineProperty(picture, 'naturalWidth', { value: 400 });
    Object.defineProperty(picture, 'naturalHeight', { value: 200 });
    fireEvent.load(picture);
    // The second row narrows the frame to a square first, so the own-ratio button has something to
    // undo; the first row taps nothing and tests the starting frame.
    for (const name of taps) await user.click(screen.getByRole('button', { name }));
    await user.click(screen.getByRole('button', { name: 'انتخاب' }));
    // Exact numbers are fine here, since 0 and 100 percent divide to 0 and 1 without rounding.
    expect(onClose).toHaveBeenCalledExactlyOnceWith({ x: 0, y: 0, width: 1, height: 1 });
  });
});
