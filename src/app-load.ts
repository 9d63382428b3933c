import type { LoadApp } from './app-boot-root';

let app: ReturnType<LoadApp> | null = null;

/** The app's code and start, fetched once (again after a failure). */
export const loadApp: LoadApp = () => {
  app ??= import('./app-start')
    .then((module) => module.startApp())
    .catch((error: unknown) => {
      app = null;
      throw error;
    });
  return app;
};
