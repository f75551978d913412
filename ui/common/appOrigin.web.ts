/** In the browser, pages are shared under the address the rider is using. */
export function appOrigin(): string {
  return window.location.origin;
}
