/** Phones show no title for the page in view: only the browser has a tab to name. */
export function showPageTitle(_title: string): void {}
