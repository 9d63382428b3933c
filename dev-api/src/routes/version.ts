import { jsonBody } from '../body';
import type { RegisterRoutes } from '../server';

/*
 * The app-version check, POST "shared/verion_controls/check/" (the path is spelt so), authorised.
 * The body names the installed build: "app_version", "app_build", "platform". The reply is that
 * build's version record; its "updatabale_version" (spelt so) is the newer build, or null.
 *
 * Settings (POST /__control/settings):
 *   versionOfferBuild    build number of a newer build to offer; offered only when above the
 *                        installed "app_build" (none when absent)
 *   versionOfferVersion  version name of the offered build, default "9.9.9"
 *   versionExpired       true: the installed build's "date_expired" lies in the past
 *   versionFailStatus    reply with this status (and a Persian "detail") instead of a record
 */

const DAY_MS = 24 * 60 * 60 * 1000;

function asText(value: unknown, fallback: string): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : fallback;
}

function buildNumber(value: string): number {
  return /^\d+$/.test(value.trim()) ? Number(value.trim()) : 0;
}

export const register: RegisterRoutes = (app, ctx) => {
  app.post('/shared/verion_controls/check/', async (c) => {
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    const settings = ctx.state.settings;
    const failStatus = Number(settings.versionFailStatus);
    if (Number.isInteger(failStatus) && failStatus >= 400 && failStatus <= 599) {
      return c.json({ detail: 'بررسی نسخه ممکن نشد.' }, failStatus as 500);
    }
    const body = jsonBody(c);
    const platform = asText(body.platform, 'android');
    const installedBuild = asText(body.app_build, '0');
    const now = Date.now();
    const offered = settings.versionOfferBuild;
    const offeredBuild = offered === undefined || offered === null ? null : asText(offered, '0');
    const newer =
      offeredBuild !== null && buildNumber(offeredBuild) > buildNumber(installedBuild)
        ? {
            app_version: asText(settings.versionOfferVersion, '9.9.9'),
            app_build: offeredBuild,
            platform,
            changes: 'بهبود کارایی و رفع اشکال',
            date_expired: new Date(now + 365 * DAY_MS).toISOString(),
            authentication_ban: false,
            date_created: new Date(now - DAY_MS).toISOString(),
            updatabale_version: null,
          }
        : null;
    return c.json({
      app_version: asText(body.app_version, '0.0.0'),
      app_build: installedBuild,
      platform,
      changes: null,
      date_expired: new Date(settings.versionExpired === true ? now - DAY_MS : now + 180 * DAY_MS).toISOString(),
      authentication_ban: false,
      date_created: new Date(now - 30 * DAY_MS).toISOString(),
      updatabale_version: newer,
    });
  });
};
