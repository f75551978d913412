/** Names the browser tab (and its history entries) after the page in view. */
export function showPageTitle(title: string): void {
  if (document.title !== title) document.title = title;
}
