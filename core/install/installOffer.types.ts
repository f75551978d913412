/**
 * What the account menu may offer for installing the app: the browser's own install
 * prompt, a word on how Safari on iPhones and iPads installs it (through Share), or
 * nothing (a phone app, an installed web app, a browser that offers no installing).
 */
export type InstallOffer = 'prompt' | 'instructions' | 'none';
