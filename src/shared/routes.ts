import { lazy } from 'react';
import type { RouteTable } from './navigation/route-table';

// The kit gallery exists in development builds and in builds that ask for it (the end-to-end build).
const kitGalleryRoutes: RouteTable =
  import.meta.env.DEV || import.meta.env.VITE_KIT_GALLERY === 'true'
    ? { '/kit-gallery': lazy(() => import('./widgets/gallery/kit-gallery-screen')) }
    : {};

export const sharedUserRoutes: RouteTable = {
  ...kitGalleryRoutes,
};
