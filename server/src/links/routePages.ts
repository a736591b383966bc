import fs from 'node:fs';
import path from 'node:path';

/**
 * The web export holds one page per route of the app, drawn at export time: `index.html`, `search.html`,
 * `movies/[id].html`. An address is answered with the page of the route the app's router opens for it, so that
 * the browser paints that screen's frame before any script runs, and the script takes the page over as it is.
 */
export interface RoutePage {
  /** The page's file, relative to the export ("movies/[id].html"). */
  file: string;
  /** One entry per segment of the route: 0 for a fixed name, 1 for a `[name]`, 2 for a `[...rest]`. */
  rank: number[];
  pattern: RegExp;
}

/** The page of an address no route opens; it draws the app's not-found screen. */
export const NOT_FOUND_PAGE = '+not-found.html';

/**
 * An address's path as the app's router reads it: decoded, without empty segments and without group segments
 * ("/(tabs)/movies/7" is "/movies/7"); undefined when it holds a malformed percent-encoding.
 */
export function plainPathOf(pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  return `/${decoded
    .split('/')
    .filter((segment) => segment !== '' && !/^\(.*\)$/.test(segment))
    .join('/')}`;
}

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The route a page's file draws, as segments of an address: groups ("(tabs)") and a last "index" name no segment. */
function routeSegments(file: string): string[] {
  const segments = file.replace(/\.html$/, '').split('/');
  if (segments.at(-1) === 'index') segments.pop();
  return segments.filter((segment) => !/^\(.*\)$/.test(segment));
}

function routePage(file: string): RoutePage {
  const segments = routeSegments(file);
  const parts = segments.map((segment) => {
    if (/^\[\.\.\.[^\]]+\]$/.test(segment)) return { rank: 2, source: '.+' };
    if (/^\[[^\]]+\]$/.test(segment)) return { rank: 1, source: '[^/]+' };
    return { rank: 0, source: escapeForPattern(segment) };
  });
  return {
    file,
    rank: parts.map((part) => part.rank),
    pattern: new RegExp(`^/${parts.map((part) => part.source).join('/')}$`),
  };
}

/** Fixed names before parameters before a rest, segment by segment; the shorter file for the same route. */
function moreSpecific(a: RoutePage, b: RoutePage): number {
  for (let at = 0; at < Math.min(a.rank.length, b.rank.length); at += 1) {
    if (a.rank[at] !== b.rank[at]) return a.rank[at] - b.rank[at];
  }
  return b.rank.length - a.rank.length || a.file.length - b.file.length || a.file.localeCompare(b.file);
}

/** The route pages of an export's files, the most specific first. The app's own special pages are not routes. */
export function routePages(files: string[]): RoutePage[] {
  return files
    .filter((file) => file.endsWith('.html') && !path.posix.basename(file).startsWith('+'))
    .map(routePage)
    .sort(moreSpecific);
}

/**
 * The file of the route that opens a plain path ("/movies/603", groups already left out); undefined when no
 * route of the export opens it.
 */
export function pageFor(routes: RoutePage[], plainPath: string): string | undefined {
  const wanted = plainPath === '' ? '/' : plainPath;
  return routes.find((route) => route.pattern.test(wanted))?.file;
}

function htmlFiles(dir: string, under = ''): string[] {
  return fs.readdirSync(path.join(dir, under), { withFileTypes: true }).flatMap((entry) => {
    const relative = under ? `${under}/${entry.name}` : entry.name;
    if (entry.isDirectory())
      return entry.name === '_expo' || entry.name === 'assets' ? [] : htmlFiles(dir, relative);
    return entry.name.endsWith('.html') ? [relative] : [];
  });
}

let known: { dir: string; builtAt: number; routes: RoutePage[] } | undefined;

/**
 * The route pages of the export in `webDir`, read again when the export is rebuilt (its `index.html` is written
 * anew with every export).
 */
export function exportRoutes(webDir: string): RoutePage[] {
  const builtAt = fs.statSync(path.join(webDir, 'index.html')).mtimeMs;
  if (known?.dir !== webDir || known.builtAt !== builtAt) {
    known = { dir: webDir, builtAt, routes: routePages(htmlFiles(webDir)) };
  }
  return known.routes;
}

/**
 * The page that answers a plain path, and whether a route of the app opens it. An export drawn as a single page
 * (one `index.html`, no not-found page) answers every path with that page, its router drawing the screen.
 */
export function pageFileFor(webDir: string, plainPath: string): { file: string; routed: boolean } {
  const file = pageFor(exportRoutes(webDir), plainPath);
  if (file) return { file, routed: true };
  if (fs.existsSync(path.join(webDir, NOT_FOUND_PAGE))) return { file: NOT_FOUND_PAGE, routed: false };
  return { file: 'index.html', routed: true };
}
