import { isJsonMap } from '../../backend/rest/app-queue-response';

export type VerificationStatus = 'Accepted' | 'Rejected' | string | null;

/** One identity-verification request as the server lists it. */
export interface AppUserVerification {
  readonly faceImage: string;
  /** The keys are spelt "id_cart_…" on the wire. */
  readonly idCartFrontImage: string;
  readonly idCartBackImage: string;
  readonly contractFile: string;
  readonly dateCreated: Date;
  readonly status: VerificationStatus;
  readonly issue: string | null;
}

function text(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`AppUserVerification: "${key}" is not a text`);
  return value;
}

function optionalText(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`AppUserVerification: "${key}" is not a text`);
  return value;
}

export const AppUserVerification = {
  /** Reads one request; the four addresses and the creation time must be texts. */
  fromMap(value: unknown): AppUserVerification {
    if (!isJsonMap(value)) throw new TypeError('AppUserVerification: not an object');
    const created = text(value, 'date_created');
    const dateCreated = new Date(created);
    if (Number.isNaN(dateCreated.getTime())) throw new TypeError('AppUserVerification: "date_created" is not a time');
    return {
      faceImage: text(value, 'face_image'),
      idCartFrontImage: text(value, 'id_cart_front_image'),
      idCartBackImage: text(value, 'id_cart_back_image'),
      contractFile: text(value, 'contract_file'),
      dateCreated,
      status: optionalText(value, 'status'),
      issue: optionalText(value, 'issue'),
    };
  },
};

/** The status in Persian; anything but accepted or rejected (a new request too) is under review. */
export function statusFa(status: VerificationStatus): string {
  if (status === 'Accepted') return 'تایید شده';
  if (status === 'Rejected') return 'رد شده';
  return 'در دست بررسی';
}
