import { AppNavigator } from './navigator';

/** The one navigator of the app; code outside any page (the idle guard, push handling) reaches pages through it. */
export const appNavigator: AppNavigator = new AppNavigator();
