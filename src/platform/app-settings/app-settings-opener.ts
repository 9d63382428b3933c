/** Opens this app's own page in the system settings (where a refused permission is turned on). */
export interface AppSettingsOpener {
  /** False when there is no such page to open (a browser). */
  open(): Promise<boolean>;
}
