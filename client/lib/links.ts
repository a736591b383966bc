import { settings } from '@/platform/settings';

// The addresses a viewer hands on: each opens its screen, in the browser or (through App Links) in the app.

const enc = (value: string | number) => encodeURIComponent(String(value));

/** A movie's or a series' own page. */
export const titlePath = (kind: 'movies' | 'series', id: string | number) => `/${kind}/${enc(id)}`;

/** A person's page; the name comes along, as the page asks the service by both. */
export const personPath = (id: string | number, name: string) =>
  `/personDetails?id=${enc(id)}&personName=${enc(name)}`;

/** The community feed with one post's comments open. */
export const postPath = (id: string | number) => `/community?post=${enc(id)}`;

/** The full address of a path of the app, on its public web address. */
export const webLink = (path: string, webUrl: string = settings.webUrl) => `${webUrl}${path}`;
