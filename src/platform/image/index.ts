export type { DecodedImage, EncodeOptions, ImageCodec, PixelRect } from './image-codec';
export { fitInside, imageCodec, setImageCodec } from './image-codec';
