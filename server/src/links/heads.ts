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

/** What every page of the web app links to: its manifest, icons and colour, so that it installs. */
const appTags = [
  '<link rel="manifest" href="/manifest.webmanifest" />',
  '<meta name="theme-color" content="#000000" />',
  '<link rel="icon" type="image/png" sizes="192x192" href="/icons/icon-192.png" />',
  '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
].join('\n    ');

/**
 * The export's page with the head of one screen: its own title in place of the export's, the other tags before
 * the head ends. A page without a head is answered as it is.
 */
export function withHead(page: string, head: PageHead): string {
  const end = page.indexOf('</head>');
  if (end < 0) return page;
  const before = page.slice(0, end).replace(/<title>[\s\S]*?<\/title>\s*/i, '');
  return `${before}  ${headTags(head)}\n    ${appTags}\n  ${page.slice(end)}`;
}
