/**
 * Listening for the SMS code on the device: the browser's WebOTP prompt where
 * it exists (the SMS must end with "@<host> #<code>"), nothing elsewhere. The
 * returned function stops listening.
 */
interface OtpCredential {
  readonly code?: string;
}

interface OtpCredentials {
  get(options: { otp: { transport: string[] }; signal: AbortSignal }): Promise<OtpCredential | null>;
}

export function listenForSmsCode(onCode: (code: string) => void): () => void {
  const supported = typeof window !== 'undefined' && 'OTPCredential' in window && typeof navigator.credentials?.get === 'function';
  if (!supported) return () => {};
  const controller = new AbortController();
  const credentials = navigator.credentials as unknown as OtpCredentials;
  credentials.get({ otp: { transport: ['sms'] }, signal: controller.signal }).then(
    (credential) => {
      if (!controller.signal.aborted && typeof credential?.code === 'string') onCode(credential.code);
    },
    () => {
      // Refused, dismissed or stopped: the player types the code.
    },
  );
  return () => controller.abort();
}
