import { articleLinkUrl } from '../../core/links/outsideLinks';
import { openOutsideLink } from '../../ui/common/openOutsideLink';

/** A tapped link inside an article: web, e-mail and phone addresses open, anything else does nothing. */
export function openArticleLink(href: string | null | undefined): void {
  const url = articleLinkUrl(href);
  if (url !== undefined) void openOutsideLink(url);
}
