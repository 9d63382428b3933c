/** A one-time code of a wallet operation; the server sends none yet, so the record has no fields. */
export type AppWalletOTP = Readonly<Record<string, never>>;
