/** The Firebase project a build talks to: deployment settings, never built into the code. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket?: string;
}

type Env = Record<string, string | boolean | undefined>;

/**
 * The build's Firebase settings, each read by its name: the build writes in only these values,
 * never the whole table of its settings.
 */
function buildFirebaseSettings(): Env {
  // Outside a Vite build (scripts run through tsx) there is no import.meta.env.
  return {
    VITE_FIREBASE_API_KEY: import.meta.env?.VITE_FIREBASE_API_KEY,
    VITE_FIREBASE_APP_ID: import.meta.env?.VITE_FIREBASE_APP_ID,
    VITE_FIREBASE_MESSAGING_SENDER_ID: import.meta.env?.VITE_FIREBASE_MESSAGING_SENDER_ID,
    VITE_FIREBASE_PROJECT_ID: import.meta.env?.VITE_FIREBASE_PROJECT_ID,
    VITE_FIREBASE_STORAGE_BUCKET: import.meta.env?.VITE_FIREBASE_STORAGE_BUCKET,
  };
}

/**
 * The options from the build's `VITE_FIREBASE_*` settings; null (push stays off) unless the
 * API key, application id, sender id and project id are all given.
 */
export function firebaseOptionsFromEnv(env: Env = buildFirebaseSettings()): FirebaseOptions | null {
  const read = (name: string) => {
    const value = env[`VITE_FIREBASE_${name}`];
    return typeof value === 'string' ? value.trim() : '';
  };
  const apiKey = read('API_KEY');
  const appId = read('APP_ID');
  const messagingSenderId = read('MESSAGING_SENDER_ID');
  const projectId = read('PROJECT_ID');
  if (!apiKey || !appId || !messagingSenderId || !projectId) return null;
  const storageBucket = read('STORAGE_BUCKET');
  return { apiKey, appId, messagingSenderId, projectId, ...(storageBucket ? { storageBucket } : {}) };
}
