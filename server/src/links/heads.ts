import { escapeHtml } from '../lib/html.js';

export const APP_NAME = 'Lumora';
export const APP_DESCRIPTION =
  'Discover movies and series: what is trending, where to watch it, trailers, and what other viewers think.';

/** What a link to one screen of the app shows before it is opened: a chat's card, a search result. */
export interface PageHead {
  /** The screen's own name ("The Matrix (1999)"); the app's name alone for a screen that names nothing. */
  name?: string;
  description: string;
  /** The screen's full web address. */
  url: string;
  /** A full picture address: the poster, the portrait, a post's first title. */
  image?: string;
  type: 'website' | 'video.movie' | 'video.tv_show' | 'profile' | 'article';
}

const SUMMARY_LIMIT = 200;

/** The first sentence or two of a text, whole sentences up to about 200 characters, cut at a word past that. */
export function summary(text: string | null | undefined): string {
  const plain = (text ?? '').replace(/\s+/g, ' ').trim();
  const sentences = plain.match(/[^.!?]+(?:[.!?]+["')\]]*|$)\s*/g) ?? [];
  let shown = '';
  for (const [index, sentence] of sentences.slice(0, 2).entries()) {
    if (index > 0 && (shown + sentence).trim().length > SUMMARY_LIMIT) break;
    shown += sentence;
  }
  shown = shown.trim();
  if (shown.length <= SUMMARY_LIMIT) return shown;
  const cut = shown.slice(0, SUMMARY_LIMIT);
  return `${cut.slice(0, Math.max(cut.lastIndexOf(' '), SUMMARY_LIMIT / 2)).trimEnd()}…`;
}

/** "The Matrix (1999) · Lumora", or the app's name. */
export const pageTitle = (name: string | undefined) => (name ? `${name} · ${APP_NAME}` : APP_NAME);

const meta = (key: 'name' | 'property', name: string, content: string) =>
  `<meta ${key}="${name}" content="${escapeHtml(content)}" />`;

/** The tags of a page's head that name it, every value escaped. */
export function headTags(head: PageHead): string {
  const title = pageTitle(head.name);
  return [
    `<title>${escapeHtml(title)}</title>`,
    meta('name', 'description', head.description),
    `<link rel="canonical" href="${escapeHtml(head.url)}" />`,
    meta('property', 'og:site_name', APP_NAME),
    meta('property', 'og:type', head.type),
    meta('property', 'og:title', title),
    meta('property', 'og:description', head.description),
    meta('property', 'og:url', head.url),
    ...(head.image ? [meta('property', 'og:image', head.image)] : []),
    meta('name', 'twitter:card', head.image ? 'summary_large_image' : 'summary'),
    meta('name', 'twitter:title', title),
    meta('name', 'twitter:description', head.description),
    ...(head.image ? [meta('name', 'twitter:image', head.image)] : []),
  ].join('\n    ');
}

// How the app's poster cards pick their picture: TMDB's smallest poster width that covers the card's 140 points
// in device pixels (rounded), else the original.
const CARD_WIDTH = 140;
const POSTER_WIDTHS = [92, 154, 185, 342, 500, 780] as const;
/** At most this many posters of the first row are asked for ahead: a wide window's first view. */
const FIRST_VIEW_POSTERS = 8;

/** The device pixel ratios at which a card asks for each width, as media conditions. */
const posterTiers: { size: string; media: string }[] = [...POSTER_WIDTHS, undefined].map((width, at) => {
  const below = at === 0 ? undefined : ((POSTER_WIDTHS[at - 1] + 0.5) / CARD_WIDTH).toFixed(6);
  const upTo = width === undefined ? undefined : ((width + 0.5) / CARD_WIDTH).toFixed(6);
  const media =
    below === undefined
      ? `(resolution < ${upTo}dppx)`
      : upTo === undefined
        ? `(resolution >= ${below}dppx)`
        : `(${below}dppx <= resolution < ${upTo}dppx)`;
  return { size: width === undefined ? 'original' : `w${width}`, media };
});

/** A poster file's address at one size, as the app writes it; undefined for a path that names no file. */
function posterAt(pictures: string, size: string, file: unknown): string | undefined {
  if (typeof file !== 'string') return undefined;
  const name = file.startsWith('/') ? file.slice(1) : file;
  return /^\.*$/.test(name) ? undefined : `${pictures}/t/p/${size}/${encodeURIComponent(name)}`;
}

const fullAddress = (text: unknown): text is string =>
  typeof text === 'string' && URL.canParse(text) && /^https?:$/.test(new URL(text).protocol);

const preload = (href: string, media: string) =>
  `<link rel="preload" as="image" fetchpriority="high" href="${escapeHtml(href)}" media="${escapeHtml(media)}" />`;

/**
 * The preload tags of a row's first posters, at the address each card will ask for: the title's full `image`
 * where it has one, else its poster at the width the window's pixel ratio makes the card pick. A poster past the
 * first is asked for only where the window is wide enough to show it.
 */
export function posterPreloads(titles: unknown[], pictures: string): string[] {
  return titles.slice(0, FIRST_VIEW_POSTERS).flatMap((title, at) => {
    const item = typeof title === 'object' && title !== null ? (title as Record<string, unknown>) : {};
    const shown = at === 0 ? undefined : `(width > ${at * CARD_WIDTH}px)`;
    const within = (media: string) => (shown === undefined ? media : `${shown} and ${media}`);
    if (typeof item.image === 'string' && item.image !== '') {
      return fullAddress(item.image) ? [preload(item.image, shown ?? 'all')] : [];
    }
    return posterTiers.flatMap(({ size, media }) => {
      const href = posterAt(pictures, size, item.poster_path);
      return href === undefined ? [] : [preload(href, within(media))];
    });
  });
}

/** What every page of the web app links to: its manifest, icons and colour, so that it installs. */
const appTags = [
  '<link rel="manifest" href="/manifest.webmanifest" />',
  '<meta name="theme-color" content="#000000" />',
  '<link rel="icon" type="image/png" sizes="192x192" href="/icons/icon-192.png" />',
  '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
].join('\n    ');

/**
 * The export's page with the head of one screen: its own title in place of the export's, the other tags and
 * `preloads` before the head ends, and `bodyEnd` (the page's first answers) last in its body, after what the page
 * draws. A page without a head is answered as it is.
 */
export function withHead(page: string, head: PageHead, preloads: string[] = [], bodyEnd = ''): string {
  const end = page.indexOf('</head>');
  if (end < 0) return page;
  const before = page.slice(0, end).replace(/<title>[\s\S]*?<\/title>\s*/i, '');
  const rest = page.slice(end);
  const bodyClose = rest.lastIndexOf('</body>');
  const after =
    bodyEnd === ''
      ? rest
      : bodyClose < 0
        ? `${rest}${bodyEnd}`
        : `${rest.slice(0, bodyClose)}${bodyEnd}${rest.slice(bodyClose)}`;
  const tags = [headTags(head), appTags, ...preloads].join('\n    ');
  return `${before}  ${tags}\n  ${after}`;
}
