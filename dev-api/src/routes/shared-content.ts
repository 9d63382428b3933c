import seedBanners from '../../fixtures/banners.json' with { type: 'json' };
import seedFaqs from '../../fixtures/faqs.json' with { type: 'json' };
import seedGuides from '../../fixtures/help-guides.json' with { type: 'json' };
import { bareList } from '../lists';
import type { RegisterRoutes } from '../server';
import { userOfClaims } from './auth';
import { withMediaOrigin } from './market';

/*
 * The help content every role reads, authorised, each a bare list:
 *   GET "shared/help_guides/"  the guides written for the caller's role (none for managers: the app
 *                              then shows its built-in guides)
 *   GET "shared/faqs/"         the frequently asked questions
 *   GET "shared/banners/"      the market banners (one has a text "product", which the app rejects)
 * Failures and delays come from the control surface's reply injection.
 */
export const register: RegisterRoutes = (app, ctx) => {
  app.get('/shared/help_guides/', (c) => {
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    const role = userOfClaims(ctx.state, claims)?.role ?? '';
    return bareList(
      c,
      seedGuides.filter((guide) => guide.role === role),
    );
  });

  app.get('/shared/faqs/', (c) => {
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    return bareList(c, seedFaqs);
  });

  app.get('/shared/banners/', (c) => {
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    // Pictures under "/media/" as absolute addresses: the app is served from another origin.
    return c.json(withMediaOrigin(seedBanners, new URL(c.req.url).origin));
  });
};
