/*
 * Carries a user's short record between the server's snake_case keys and camelCase fields. fromMap
 * reads the keys into the constructor and toMap writes the same keys back, so a new field has to
 * be added in all three places.
 */
import { AppImage } from '../../media/models/app-image';
import { type JsonMap, RecordReader } from '../../shared/reading/record-reader';

/** The short form of a user that other records carry: owners, senders, members, wallet holders. */
export class AppUserProfileLimited {
  readonly id: string;
  readonly username: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly displayImageData: AppImage | null;
  readonly phone: string | null;
  readonly role: string | null;

  constructor(init: {
    id: string;
    username: string;
    firstName: string;
    lastName: string;
    displayImageData?: AppImage | null;
    phone?: string | null;
    role?: string | null;
  }) {
    this.id = init.id;
    this.username = init.username;
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    // An omitted or undefined option becomes null, so readers of these three fields have one
    // absent value to test for. An empty phone or role text is kept as it is.
    this.displayImageData = init.displayImageData ?? null;
    this.phone = init.phone ?? null;
    this.role = init.role ?? null;
  }

  static fromMap(map: unknown): AppUserProfileLimited {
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

  toMap(): JsonMap {
    return {
      username: this.username,
      first_name: this.firstName,
      last_name: this.lastName,
      display_image_data: this.displayImageData?.toMap() ?? null,
      id: this.id,
      phone: this.phone,
      role: this.role,
    };
  }

  toString(): string {
    return JSON.stringify(this.toMap());
  }
}
