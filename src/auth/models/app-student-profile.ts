/*
 * Carries the student's fields and the content counters between a flat record and an object. The
 * counters belong to the base class and have their own read and write helpers, which are spread
 * into the same record in `fromMap` and `toMap`.
 */
import { formatLocalDate, type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { type ContentCounters, readCounters, WithContentCounters, writeCounters } from './content-counters';

/** The student's part of a user profile. The phone and serial fields are carried back unchanged. */
export class AppStudentProfile extends WithContentCounters {
  readonly id: number;
  readonly fatherName: string | null;
  readonly address: string | null;
  readonly postalCode: number | null;
  readonly gender: string | null;
  readonly staticPhone: string | null;
  readonly serialChar: string | null;
  readonly serialShort: number | null;
  readonly serialLong: number | null;
  readonly dob: Date | null;

  /**
   * The counters come in the same object as the student's own fields, and each of them may be left
   * out.
   */
  constructor(
    init: {
      id: number;
      fatherName?: string | null;
      address?: string | null;
      postalCode?: number | null;
      gender?: string | null;
      staticPhone?: string | null;
      serialChar?: string | null;
      serialShort?: number | null;
      serialLong?: number | null;
      dob?: Date | null;
    } & Partial<ContentCounters>,
  ) {
    // Must run before `this` is used. The base class gets the whole object and takes its counters
    // from it.
    super(init);
    this.id = init.id;
    this.fatherName = init.fatherName ?? null;
    this.address = init.address ?? null;
    this.postalCode = init.postalCode ?? null;
    this.gender = init.gender ?? null;
    this.staticPhone = init.staticPhone ?? null;
    this.serialChar = init.serialChar ?? null;
    // `??` replaces null and undefined alone, so a serial number of 0 stays 0, where `||` would
    // turn it into null.
    this.serialShort = init.serialShort ?? null;
    this.serialLong = init.serialLong ?? null;
    this.dob = init.dob ?? null;
  }

  /**
   * `readCounters` uses the same reader, so the counters are looked up beside the student's fields
   * and not in a nested record.
   */
  static fromMap(map: unknown): AppStudentProfile {
    const r = new RecordReader('AppStudentProfile', map);
    return new AppStudentProfile({
      id: r.int('id'),
      fatherName: r.textOrNull('father_name'),
      address: r.textOrNull('address'),
      postalCode: r.intOrNull('postal_code'),
      gender: r.textOrNull('gender'),
      staticPhone: r.textOrNull('static_phone'),
      serialChar: r.textOrNull('serial_char'),
      serialShort: r.intOrNull('serial_short'),
      serialLong: r.intOrNull('serial_long'),
      dob: r.dateOrNull('dob'),
      ...readCounters(r),
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      father_name: this.fatherName,
      address: this.address,
      postal_code: this.postalCode,
      gender: this.gender,
      static_phone: this.staticPhone,
      serial_char: this.serialChar,
      serial_short: this.serialShort,
      serial_long: this.serialLong,
      dob: this.dob ? formatLocalDate(this.dob) : null,
      ...writeCounters(this),
    };
  }
}
