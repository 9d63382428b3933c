const SECRET_KEYS = /token|password|refresh|access|authorization|key|code/i;

/** Replaces the values of secret-looking keys so the request log never holds a token. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = SECRET_KEYS.test(key) && typeof inner === 'string' && inner.length > 0 ? '***' : maskSecrets(inner);
    }
    return out;
  }
  return value;
}

export function maskAuthorization(header: string): string {
  const [scheme] = header.split(' ');
  return header.includes(' ') ? `${scheme} ***` : '***';
}
