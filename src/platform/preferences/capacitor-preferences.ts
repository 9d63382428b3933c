import { Preferences as NativePreferences, type PreferencesPlugin } from '@capacitor/preferences';
import { decodePref, encodePref } from './codec';
import { MirroredPreferences, type PrefValue } from './preferences';
import { WriteQueue } from './write-queue';

type NativeStore = Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'keys'>;

/** The device's preference store (Capacitor Preferences), values JSON-encoded so their types survive. */
export class CapacitorPreferences extends MirroredPreferences {
  private readonly writes = new WriteQueue();

  constructor(private readonly native: NativeStore = NativePreferences) {
    super();
  }

  load(): Promise<void> {
    // The read waits its turn behind earlier writes; keys changed from now on keep their new value.
    return this.loadFrom(() =>
      this.writes.run(async () => {
        const { keys } = await this.native.keys();
        const entries = await Promise.all(
          keys.map(async (key) => {
            const { value } = await this.native.get({ key });
            return value === null ? null : ([key, decodePref(value)] as const);
          }),
        );
        return entries.filter((entry) => entry !== null);
      }),
    );
  }

  protected persist(key: string, value: PrefValue | undefined): Promise<void> {
    return this.writes.run(() =>
      value === undefined ? this.native.remove({ key }) : this.native.set({ key, value: encodePref(value) }),
    );
  }
}
