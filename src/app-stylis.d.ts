// stylis ships no types; the RTL cache needs only its prefixer, in emotion's plugin shape.
declare module 'stylis' {
  import type { StylisPlugin } from '@emotion/cache';

  export type Middleware = StylisPlugin;
  export const prefixer: StylisPlugin;
}
