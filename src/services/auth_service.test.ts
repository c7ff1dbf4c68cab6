import { describe, expect, it } from 'vitest';
import { AuthException } from '@/platform/auth';
import { signInFailureText } from './auth_service';

describe('signInFailureText', () => {
  it.each<[string, AuthException, string]>([
    ['a service not reached', new AuthException('network-request-failed', 'Failed to fetch'), 'no_connection'],
    ['a service that did not answer in time', new AuthException('timeout', 'The sign-in service did not answer in time.'), 'no_connection'],
    ['a refusal with its key', new AuthException('too-many-requests', 'code_sent_moments_ago'), 'code_sent_moments_ago'],
    ['a refusal with no text', new AuthException('invalid-verification-code', ''), 'Code is Invalid, please resend!'],
    ['a refusal in the hosted service’s own words', new AuthException('too-many-requests', 'Firebase: Error (auth/too-many-requests).'), 'too_many_codes'],
    ['a refusal of a code the app has no key for', new AuthException('captcha-check-failed', 'Firebase: Error (auth/captcha-check-failed).'), 'Firebase: Error (auth/captcha-check-failed).'],
  ])('%s shows %s', (_case, error, shown) => {
    expect(signInFailureText(error, 'Code is Invalid, please resend!')).toBe(shown);
  });
});
