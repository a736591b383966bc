import { protectedPrefix } from '@lumora/protocol';
import { settings } from '@/platform/settings';

/** The service's address (scheme and host, no trailing slash); every path is appended to it unchanged. */
export const baseUrl = settings.baseUrl;

/** A status outside 200-299 (with the parsed body, when there was one) or a failed transport (no status). */
export class ServiceError extends Error {
  readonly status?: number;
  readonly body?: unknown;

  constructor(message: string, status?: number, body?: unknown) {
    super(message);
    this.name = 'ServiceError';
    this.status = status;
    this.body = body;
  }
}

export interface ServiceResponse<T> {
  status: number;
  data: T;
}

export type Method = 'GET' | 'POST' | 'DELETE';

function parseBody(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text.trim() === '') return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * The one request core: JSON in and out, no retry and no time-out of its own. An empty success body reads as
 * null. Protected paths always carry the bearer token; a public path carries it only when its operation hands one
 * in (the community's reads, which leave out what the viewer blocked or reported).
 */
export async function request<T>(
  method: Method,
  path: string,
  options: { body?: unknown; token?: string } = {},
): Promise<ServiceResponse<T>> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  if (path.startsWith(protectedPrefix) || options.token !== undefined) {
    headers.Authorization = `Bearer ${options.token ?? ''}`;
  }

  let response: Response;
  try {
    response = await fetch(baseUrl + path, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
  } catch {
    throw new ServiceError('The service could not be reached');
  }

  const parsed = parseBody(await response.text().catch(() => ''));
  const body = parsed.ok ? parsed.value : undefined;
  if (response.status < 200 || response.status > 299) {
    throw new ServiceError(`The service answered ${response.status}`, response.status, body);
  }
  if (!parsed.ok) throw new ServiceError('The service answered a body that is not JSON', response.status);
  return { status: response.status, data: body as T };
}
