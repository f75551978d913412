/** Browsers of iPhones and iPads that name Safari in their user agent but are not Safari. */
const OTHER_APPLE_BROWSERS = /\b(CriOS|FxiOS|EdgiOS|OPiOS|GSA)\//;

/**
 * Safari on an iPhone, iPod or iPad, which installs a web app through Share, then Add
 * to Home Screen, and never offers a prompt of its own. Safari on an iPad reports a
 * Mac: a Mac has no touch screen, an iPad has.
 */
export function isAppleTouchSafari(userAgent: string, maxTouchPoints: number): boolean {
  const touchDevice =
    /\b(iPhone|iPad|iPod)\b/.test(userAgent) ||
    (/\bMacintosh\b/.test(userAgent) && maxTouchPoints > 1);
  return (
    touchDevice &&
    /\bVersion\/[\d.]+.*\bSafari\//.test(userAgent) &&
    !OTHER_APPLE_BROWSERS.test(userAgent)
  );
}
