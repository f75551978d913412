/**
 * The web app's addresses that links in the club's mails open, with the link's
 * token as the `token` query parameter. The club server writes them into its
 * mails and the app's routes read them back, so both sides name them here.
 */
export const MAIL_LINK_PATHS = {
  resetPassword: 'reset-password',
  confirmEmail: 'confirm-email',
} as const;

/** The query parameter that carries a mailed link's token. */
export const MAIL_LINK_TOKEN = 'token';
