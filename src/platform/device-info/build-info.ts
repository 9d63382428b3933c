import type { PackageDetails } from './device-info-source';

/**
 * The version and build the app was built as (set by the build from package.json and
 * APP_BUILD_NUMBER); a browser has no package information of its own.
 */
export function buildPackageDetails(): PackageDetails {
  const version: unknown = import.meta.env?.VITE_APP_VERSION;
  const build: unknown = import.meta.env?.VITE_APP_BUILD;
  return {
    version: typeof version === 'string' && version ? version : '0.0.0',
    buildNumber: typeof build === 'string' && build ? build : '0',
  };
}
