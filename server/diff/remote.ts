// Reads a content server over the network, which is outside input: every request has a time limit
// and a size limit, the whole side has a time limit, and a redirect is followed only within the
// address's own origin, so that what is compared is what that server itself answers.
import type { Result } from '../result.ts';

export interface RemoteLimits {
  /** One request, from asking to its last byte; a server that dribbles a byte at a time is dropped. */
  requestMs: number;
  /** Every request of one side together. */
  totalMs: number;
  maxRedirects: number;
}

export const REMOTE_LIMITS: RemoteLimits = { requestMs: 30_000, totalMs: 120_000, maxRedirects: 5 };

/** The bytes at the path, absent when the server has nothing there (404); or why not. */
export type Fetched = Result<{ bytes?: Buffer }, string>;

export interface Remote {
  /** The bytes at a path after the base address, up to maxBytes, or why not. */
  get(path: string, maxBytes: number): Promise<Fetched>;
}

const seconds = (ms: number): string => `${ms / 1000} s`;

// What fetch says of a network failure is in its cause's code: "fetch failed" alone tells nothing.
const NETWORK_REASONS: Readonly<Record<string, string>> = {
  ECONNREFUSED: 'the connection was refused: is the server running?',
  ECONNRESET: 'the server closed the connection',
  ENOTFOUND: 'no such host',
  EAI_AGAIN: 'the host name cannot be looked up now',
  ETIMEDOUT: 'the connection timed out',
  EHOSTUNREACH: 'the host cannot be reached',
  UND_ERR_SOCKET: 'the server closed the connection',
};

function networkReason(error: unknown): string {
  const cause = (error as { cause?: { code?: string; message?: string } }).cause;
  const code = cause?.code ?? (error as { code?: string }).code ?? '';
  return NETWORK_REASONS[code] ?? cause?.message ?? (error as Error).message;
}

/** A remote side read within `limits`; its whole time starts now. */
export function remote(base: URL, limits: RemoteLimits = REMOTE_LIMITS): Remote {
  const whole = AbortSignal.timeout(limits.totalMs);

  async function once(url: URL, maxBytes: number): Promise<{ ok: true; response: Response } | Fetched> {
    const request = AbortSignal.timeout(limits.requestMs);
    const signal = AbortSignal.any([request, whole]);
    const timedOut = (): string =>
      whole.aborted ? `the server did not answer everything within ${seconds(limits.totalMs)}` : `no whole answer within ${seconds(limits.requestMs)}`;
    let response: Response;
    try {
      response = await fetch(url, { redirect: 'manual', signal });
    } catch (error) {
      return { ok: false, error: signal.aborted ? timedOut() : networkReason(error) };
    }
    if (response.status >= 300 && response.status < 400) return { ok: true, response };
    if (response.status === 404) {
      await response.body?.cancel();
      return { ok: true };
    }
    if (!response.ok) {
      await response.body?.cancel();
      return { ok: false, error: `the server answered ${response.status}` };
    }
    const declared = Number(response.headers.get('content-length') ?? NaN);
    if (declared > maxBytes) {
      await response.body?.cancel();
      return { ok: false, error: `the answer holds ${declared} bytes, more than the ${maxBytes} it may` };
    }
    const chunks: Uint8Array[] = [];
    let received = 0;
    const reader = response.body?.getReader();
    try {
      for (let read = await reader?.read(); read && !read.done; read = await reader?.read()) {
        received += read.value.byteLength;
        if (received > maxBytes) {
          await reader?.cancel();
          return { ok: false, error: `the answer goes on past the ${maxBytes} bytes it may hold` };
        }
        chunks.push(read.value);
      }
    } catch (error) {
      return { ok: false, error: signal.aborted ? timedOut() : networkReason(error) };
    }
    return { ok: true, bytes: Buffer.concat(chunks) };
  }

  return {
    async get(path, maxBytes) {
      let url = new URL(path, base);
      for (let hops = 0; ; hops += 1) {
        const answer = await once(url, maxBytes);
        if (!answer.ok || !('response' in answer)) return answer;
        const { response } = answer;
        await response.body?.cancel();
        const location = response.headers.get('location');
        if (location === null) return { ok: false, error: `the server answered ${response.status} with no address to go to` };
        let next: URL;
        try {
          next = new URL(location, url);
        } catch {
          return { ok: false, error: `the server redirects to ${JSON.stringify(location)}, which is no address` };
        }
        if (next.origin !== base.origin) {
          return { ok: false, error: `the server redirects to ${next.href}, another origin than ${base.origin}: name that address to compare it` };
        }
        if (hops >= limits.maxRedirects) return { ok: false, error: `more than ${limits.maxRedirects} redirects` };
        url = next;
      }
    },
  };
}
