import type { ApiErrorBody } from '@/api/apiErrors';
import { deleteAccount, refreshAppleAuthorization, revokeGoogleAccess } from '@/api/authCalls';
import { SocialErrorCodes } from '@/platform/socialSignIn';
import { LoginSocialType } from '@/state/enums';

/**
 * How a deletion ended: done on the server, dropped by the customer at Apple's
 * prompt, or failed (with the server's message when one came back).
 */
export type DeletionOutcome =
  { kind: 'deleted' } | { kind: 'cancelled' } | { kind: 'failed'; message?: string };

/**
 * Deletes the account on the server. An Apple account confirms with Apple first
 * and sends the fresh authorisation code. A Google account's access is revoked
 * only once the server has deleted it, so a refused deletion leaves the
 * customer's Google sign-in working.
 */
export async function runAccountDeletion(social: string | undefined): Promise<DeletionOutcome> {
  let appleCode: string | null = null;
  if (social === LoginSocialType.APPLE) {
    try {
      appleCode = (await refreshAppleAuthorization()).authorizationCode;
    } catch (error) {
      const code = (error as { code?: string } | undefined)?.code;
      return { kind: code === SocialErrorCodes.APPLE_CANCELLED ? 'cancelled' : 'failed' };
    }
    if (!appleCode) return { kind: 'failed' };
  }
  try {
    await deleteAccount(appleCode);
  } catch (error) {
    const message = (error as ApiErrorBody | undefined)?.message;
    return {
      kind: 'failed',
      message: typeof message === 'string' && message ? message : undefined,
    };
  }
  if (social === LoginSocialType.GOOGLE) {
    // The account is gone already; a revocation that fails changes nothing for it.
    await revokeGoogleAccess().catch(() => undefined);
  }
  return { kind: 'deleted' };
}
