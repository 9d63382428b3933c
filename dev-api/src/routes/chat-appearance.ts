import seed from '../../fixtures/chat-appearance.json' with { type: 'json' };
import { bareList } from '../lists';
import type { RegisterRoutes } from '../server';
import { chatTables } from './chat-tables';

/*
 * The chat's appearance catalogues (fixtures/chat-appearance.json), both bare lists:
 *
 *   GET chat/themes/        four bubble themes; one is written with six hex digits (no alpha)
 *   GET chat/backgrounds/   three pictures served by the chat's media route, one of them dark
 */

const DAY_MS = 86_400_000;

export const register: RegisterRoutes = (app, ctx) => {
  const dated = (daysAgo: number) => new Date(Date.now() - daysAgo * DAY_MS).toISOString();

  app.get('/chat/themes/', (c) => {
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    return bareList(
      c,
      seed.themes.map(({ days_ago, ...theme }) => ({ ...theme, date_created: dated(days_ago) })),
    );
  });

  app.get('/chat/backgrounds/', (c) => {
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    // The pictures live with the chat's files.
    chatTables(ctx.state);
    return bareList(
      c,
      seed.backgrounds.map((background) => ({
        id: background.id,
        name: background.name,
        image_url: `/media/chat/${background.file}`,
        is_dark: background.is_dark,
        date_created: dated(background.days_ago),
      })),
    );
  });
};
