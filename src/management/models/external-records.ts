// Stand-ins for the picture and short-profile records until their own modules land; only the parts the school
// records use. Replaced by imports of the real records.
import { type JsonMap, RecordReader } from './reading';

export class AppImage {
  resizedImage: string;
  thumbnail: string;
  base64Image: string;
  ratio: number;
  size: number;

  constructor(init: { resizedImage: string; thumbnail: string; base64Image: string; ratio: number; size: number }) {
    this.resizedImage = init.resizedImage;
    this.thumbnail = init.thumbnail;
    this.base64Image = init.base64Image;
    this.ratio = init.ratio;
    this.size = init.size;
  }

  static fromMap(map: JsonMap): AppImage {
    const r = new RecordReader('AppImage', map);
    return new AppImage({
      resizedImage: r.textOrEmpty('resized_image'),
      thumbnail: r.textOrEmpty('thumbnail'),
      base64Image: r.textOrEmpty('base_64_image'),
      ratio: r.numberOr('ratio', 1),
      size: typeof r.raw('size') === 'string' ? 0 : r.intOr('size', 0),
    });
  }

  toMap(): JsonMap {
    return {
      resized_image: this.resizedImage,
      thumbnail: this.thumbnail,
      base_64_image: this.base64Image,
      ratio: this.ratio,
      size: this.size,
      vision_data: null,
    };
  }
}

export class AppUserProfileLimited {
  id: string;
  username: string;
  firstName: string;
  lastName: string;
  displayImageData: AppImage | null;
  phone: string | null;
  role: string | null;

  constructor(init: {
    id: string;
    username: string;
    firstName: string;
    lastName: string;
    displayImageData: AppImage | null;
    phone: string | null;
    role: string | null;
  }) {
    this.id = init.id;
    this.username = init.username;
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    this.displayImageData = init.displayImageData;
    this.phone = init.phone;
    this.role = init.role;
  }

  static fromMap(map: JsonMap): AppUserProfileLimited {
    const r = new RecordReader('AppUserProfileLimited', map);
    return new AppUserProfileLimited({
      id: r.text('id'),
      username: r.text('username'),
      firstName: r.text('first_name'),
      lastName: r.text('last_name'),
      displayImageData: r.readOrNull('display_image_data', AppImage.fromMap),
      phone: r.textOrNull('phone'),
      role: r.textOrNull('role'),
    });
  }
}
