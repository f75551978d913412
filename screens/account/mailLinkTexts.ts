import { limitMessageOf, refusalMessageOf } from '../../core/api/httpErrors';
import { isNotOffered } from '../../core/store/accountMail';

export const NO_PASSWORD_RESETS =
  'This club server cannot reset passwords. Please ask an administrator.';
export const NO_EMAIL_CONFIRMATIONS =
  'This club server cannot confirm e-mail addresses. Please ask an administrator.';
export const LINK_INCOMPLETE =
  'This link is not complete. Please open the link from your mail again, or ask for a new one.';

/**
 * What a mailed-link page says when its request failed: the club server without
 * the operation, a limit or a refusal in the server's own words (a spent link),
 * else the page's own text about the connection.
 */
export function mailLinkFailure(error: unknown, notOffered: string, otherwise: string): string {
  if (isNotOffered(error)) return notOffered;
  return limitMessageOf(error) ?? refusalMessageOf(error) ?? otherwise;
}
