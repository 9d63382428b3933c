import { getCommonDeviceInfo } from '../../platform/device-info';

/** The installed app as the version report needs it. */
export interface InstalledApp {
  version: string;
  buildNumber: string;
}

/** The installed app's version and build, as the device reports them. */
export async function installedFromDevice(): Promise<InstalledApp> {
  const info = await getCommonDeviceInfo();
  return { version: info.version, buildNumber: info.build_number };
}
