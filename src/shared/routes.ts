import type { RouteTable } from './navigation/route-table';
import { lazy } from './widgets/lazy';

// The kit gallery exists in development builds and in builds that ask for it (the end-to-end build).
const kitGalleryRoutes: RouteTable =
  import.meta.env.DEV || import.meta.env.VITE_KIT_GALLERY === 'true'
    ? { '/kit-gallery': lazy(() => import('./widgets/gallery/kit-gallery-screen')) }
    : {};

export const sharedUserRoutes: RouteTable = {
  ...kitGalleryRoutes,
  '/faqs': lazy(() => import('./screens/faq-screen')),
  // The argument, when given, is the key of a guide to open on top.
  '/help': lazy(() => import('./screens/help-center-screen')),
  '/help/guide': lazy(() => import('./screens/help-guide-screen')),
  '/contact-us': lazy(() => import('./screens/contact-us-screen')),
  '/about': lazy(() => import('./screens/about-us-screen')),
  '/terms': lazy(() => import('./screens/terms-screen')),
  '/privacy': lazy(() => import('./screens/privacy-policy-screen')),
  '/pdf-viewer': lazy(() => import('./screens/pdf-viewer-screen')),
  '/video-trimmer': lazy(() => import('./widgets/media/trimmer-view')),
  '/audio-trimmer': lazy(() => import('./widgets/media/audio-trimmer-view')),
  '/app_settings': lazy(() => import('./screens/settings-screen')),
};
