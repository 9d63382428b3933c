import { type Provider, provide } from './provider/provider';
import { SettingData } from './provider/setting-data';

export const sharedProviders: readonly Provider[] = [provide(SettingData, () => new SettingData())];
