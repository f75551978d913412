/**
 * The link preview tags of the web app's page (Open Graph `og:*` meta tags), which chat
 * apps read when a rider pastes an address. The exported page carries the club's own;
 * the server rewrites them for the page it is asked for.
 */

/** What a preview shows; absent fields keep the club's own. */
export interface LinkPreview {
  title: string;
  description: string;
  /** An absolute picture address, or null for the club's picture. */
  image: string | null;
  type: 'website' | 'article';
  /** The page's address from the site's root, e.g. "/rides/16". */
  path: string;
}

const TAG = /<meta property="og:([a-z_:]+)" content="([^"]*)"\s*\/?>/g;

/** Text made safe inside a double-quoted attribute, and inside any element. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

/** HTML character references read back into text; one that is not known stays as written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name.startsWith('#')) {
      const code =
        name[1] === 'x' || name[1] === 'X'
          ? parseInt(name.slice(2), 16)
          : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** The page's preview tags, in their order, with their values as text. */
export function previewTagsOf(page: string): [string, string][] {
  return [...page.matchAll(TAG)].map((match) => [match[1], decodeEntities(match[2])]);
}

function absolute(address: string, origin: string): string {
  return address.startsWith('/') && !address.startsWith('//') ? `${origin}${address}` : address;
}

/**
 * The page with its preview tags for `preview`, or for the club (the page's own tags)
 * when there is none; picture and page addresses absolute under `origin`, as chat apps
 * need them. A page without preview tags is returned as it is.
 */
export function pageWithPreview(page: string, preview: LinkPreview | null, origin: string): string {
  const club = new Map(previewTagsOf(page));
  if (club.size === 0) return page;
  const tags: [string, string | undefined][] = [
    ['type', preview?.type ?? club.get('type')],
    ['site_name', club.get('site_name')],
    ['title', preview?.title || club.get('title')],
    ['description', preview?.description || club.get('description')],
  ];
  const clubImage = club.get('image');
  if (preview?.image) tags.push(['image', preview.image], ['image:alt', preview.title]);
  else if (clubImage)
    tags.push(
      ['image', absolute(clubImage, origin)],
      ['image:width', club.get('image:width')],
      ['image:height', club.get('image:height')],
      ['image:alt', club.get('image:alt')],
    );
  tags.push(['url', `${origin}${preview?.path ?? '/'}`]);
  const block = tags
    .filter((tag): tag is [string, string] => tag[1] !== undefined && tag[1] !== '')
    .map(([name, value]) => `<meta property="og:${name}" content="${escapeHtml(value)}">`)
    .join('');
  let placed = false;
  return page.replace(TAG, () => {
    if (placed) return '';
    placed = true;
    return block;
  });
}
