import { formatLocalDateTime, type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { AppUserProfile } from './app-user-profile';

/**
 * One signed-in device session of one account. Only the current-account flag and the profile
 * change after reading; the session store sets them.
 */
export class AppSession {
  readonly id: number;
  profile: AppUserProfile;
  readonly refreshToken: string;
  readonly accessToken: string;
  readonly deviceName: string;
  readonly platform: string;
  readonly appVersion: string;
  /** The build the session last reported, as text. */
  readonly appBuild: string;
  readonly dateCreated: Date;
  readonly dateRefreshed: Date;
  readonly dateLastOnline: Date;
  readonly dateLogout: Date | null;
  /** The current account among the stored ones. */
  isDefault: boolean;

  constructor(init: {
    id: number;
    profile: AppUserProfile;
    refreshToken: string;
    accessToken: string;
    deviceName: string;
    platform: string;
    appVersion: string;
    appBuild: string;
    dateCreated: Date;
    dateRefreshed: Date;
    dateLastOnline: Date;
    dateLogout?: Date | null;
    isDefault?: boolean;
  }) {
    this.id = init.id;
    this.profile = init.profile;
    this.refreshToken = init.refreshToken;
    this.accessToken = init.accessToken;
    this.deviceName = init.deviceName;
    this.platform = init.platform;
    this.appVersion = init.appVersion;
    this.appBuild = init.appBuild;
    this.dateCreated = init.dateCreated;
    this.dateRefreshed = init.dateRefreshed;
    this.dateLastOnline = init.dateLastOnline;
    this.dateLogout = init.dateLogout ?? null;
    this.isDefault = init.isDefault ?? false;
  }

  /** A session of this device, as sign-in, reload and refresh return it and as it is stored: both tokens required. */
  static fromMap(map: unknown): AppSession {
    return read(map, true);
  }

  /**
   * A device session of the user's session list. The server never has to send the tokens of
   * other devices, so they are optional here (the empty text when absent).
   */
  static fromMapListed(map: unknown): AppSession {
    return read(map, false);
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      profile: this.profile.toMap(),
      refresh_token: this.refreshToken,
      access_token: this.accessToken,
      device_name: this.deviceName,
      platform: this.platform,
      app_version: this.appVersion,
      app_build: this.appBuild,
      date_created: formatLocalDateTime(this.dateCreated),
      date_refreshed: formatLocalDateTime(this.dateRefreshed),
      date_last_online: formatLocalDateTime(this.dateLastOnline),
      date_logout: this.dateLogout ? formatLocalDateTime(this.dateLogout) : null,
      isDefault: this.isDefault,
    };
  }
}

function read(map: unknown, withTokens: boolean): AppSession {
  const r = new RecordReader('AppSession', map);
  return new AppSession({
    id: r.int('id'),
    profile: r.read('profile', AppUserProfile.fromMap),
    refreshToken: withTokens ? r.text('refresh_token') : r.textOrEmpty('refresh_token'),
    accessToken: withTokens ? r.text('access_token') : r.textOrEmpty('access_token'),
    deviceName: r.text('device_name'),
    platform: r.text('platform'),
    appVersion: r.text('app_version'),
    appBuild: r.text('app_build'),
    dateCreated: r.date('date_created'),
    dateRefreshed: r.date('date_refreshed'),
    dateLastOnline: r.date('date_last_online'),
    dateLogout: r.dateOrNull('date_logout'),
    isDefault: r.boolOr('isDefault', false),
  });
}
