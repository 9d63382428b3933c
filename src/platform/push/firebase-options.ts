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
 * The options from the build's `VITE_FIREBASE_*` settings; null (push stays off) unless the
 * API key, application id, sender id and project id are all given.
 */
export function firebaseOptionsFromEnv(env: Env = import.meta.env): FirebaseOptions | null {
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
