// Reads a content server over the network, which is outside input: every request has a time limit
// and a size limit, the whole side has a time limit, and a redirect is followed only within the
// address's own origin, so that what is compared is what that server itself answers.
import type { NetworkFault, RemoteFault } from '../errors.ts';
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
export type Fetched = Result<{ bytes?: Buffer }, RemoteFault>;

export interface Remote {
  /** The bytes at a path after the base address, up to maxBytes, or why not. */
  get(path: string, maxBytes: number): Promise<Fetched>;
}

// What fetch says of a network failure is in its cause's code: "fetch failed" alone tells nothing.
const NETWORK_FAULTS: Readonly<Record<string, NetworkFault>> = {
  ECONNREFUSED: 'refused',
  ECONNRESET: 'reset',
  ENOTFOUND: 'no-host',
  EAI_AGAIN: 'lookup',
  ETIMEDOUT: 'timed-out',
  EHOSTUNREACH: 'unreachable',
  UND_ERR_SOCKET: 'reset',
};

function networkFault(error: unknown): RemoteFault {
  const cause = (error as { cause?: { code?: string; message?: string } }).cause;
  const network = NETWORK_FAULTS[cause?.code ?? (error as { code?: string }).code ?? ''];
  return network ? { fault: 'network', network } : { fault: 'network-other', message: cause?.message ?? (error as Error).message };
}

/** A remote side read within `limits`; its whole time starts now. */
export function remote(base: URL, limits: RemoteLimits = REMOTE_LIMITS): Remote {
  const whole = AbortSignal.timeout(limits.totalMs);

  async function once(url: URL, maxBytes: number): Promise<{ ok: true; response: Response } | Fetched> {
    const request = AbortSignal.timeout(limits.requestMs);
    const signal = AbortSignal.any([request, whole]);
    const timedOut = (): RemoteFault => (whole.aborted ? { fault: 'whole-time', ms: limits.totalMs } : { fault: 'request-time', ms: limits.requestMs });
    let response: Response;
    try {
      response = await fetch(url, { redirect: 'manual', signal });
    } catch (error) {
      return { ok: false, error: signal.aborted ? timedOut() : networkFault(error) };
    }
    if (response.status >= 300 && response.status < 400) return { ok: true, response };
    if (response.status === 404) {
      await response.body?.cancel();
      return { ok: true };
    }
    if (!response.ok) {
      await response.body?.cancel();
      return { ok: false, error: { fault: 'status', status: response.status } };
    }
    const declared = Number(response.headers.get('content-length') ?? NaN);
    if (declared > maxBytes) {
      await response.body?.cancel();
      return { ok: false, error: { fault: 'declared', bytes: declared, limit: maxBytes } };
    }
    const chunks: Uint8Array[] = [];
    let received = 0;
    const reader = response.body?.getReader();
    try {
      for (let read = await reader?.read(); read && !read.done; read = await reader?.read()) {
        received += read.value.byteLength;
        if (received > maxBytes) {
          await reader?.cancel();
          return { ok: false, error: { fault: 'too-long', limit: maxBytes } };
        }
        chunks.push(read.value);
      }
    } catch (error) {
      return { ok: false, error: signal.aborted ? timedOut() : networkFault(error) };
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
        if (location === null) return { ok: false, error: { fault: 'no-location', status: response.status } };
        let next: URL;
        try {
          next = new URL(location, url);
        } catch {
          return { ok: false, error: { fault: 'bad-location', location } };
        }
        if (next.origin !== base.origin) {
          return { ok: false, error: { fault: 'other-origin', to: next.href, origin: base.origin } };
        }
        if (hops >= limits.maxRedirects) return { ok: false, error: { fault: 'redirects', limit: limits.maxRedirects } };
        url = next;
      }
    },
  };
}
