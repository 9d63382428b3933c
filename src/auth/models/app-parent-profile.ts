/*
 * Holds the parent's fields between reading and writing a record with snake_case keys. `fromMap`
 * reads them through `RecordReader` and `toMap` writes the same keys back, so a new field has to
 * be added to both.
 */
import { formatLocalDate, type JsonMap, RecordReader } from '../../shared/reading/record-reader';

/** The parent's part of a user profile. */
export class AppParentProfile {
  readonly id: number;
  readonly fatherName: string | null;
  readonly address: string | null;
  readonly postalCode: number | null;
  readonly gender: string | null;
  readonly dob: Date | null;

  /**
   * A field left out becomes null, so readers never meet undefined.
   */
  constructor(init: {
    id: number;
    fatherName?: string | null;
    address?: string | null;
    postalCode?: number | null;
    gender?: string | null;
    dob?: Date | null;
  }) {
    this.id = init.id;
    this.fatherName = init.fatherName ?? null;
    this.address = init.address ?? null;
    this.postalCode = init.postalCode ?? null;
    this.gender = init.gender ?? null;
    this.dob = init.dob ?? null;
  }

  /**
   * The id is the one required field; the others may be null.
   */
  static fromMap(map: unknown): AppParentProfile {
    const r = new RecordReader('AppParentProfile', map);
    return new AppParentProfile({
      id: r.int('id'),
      fatherName: r.textOrNull('father_name'),
      address: r.textOrNull('address'),
      postalCode: r.intOrNull('postal_code'),
      gender: r.textOrNull('gender'),
      dob: r.dateOrNull('dob'),
    });
  }

  /**
   * Absent values are written as null, so their keys stay in the record.
   */
  toMap(): JsonMap {
    return {
      id: this.id,
      father_name: this.fatherName,
      address: this.address,
      postal_code: this.postalCode,
      gender: this.gender,
      dob: this.dob ? formatLocalDate(this.dob) : null,
    };
  }
}
