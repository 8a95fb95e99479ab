/**
 * XMLHttpRequest for unit, component and contract tests, which run without one: it sends through
 * `globalThis.fetch`, so that the one fetch fake (`fakeFetch`, `fakeShop`) records and answers an
 * upload like any request, and a real local shop service takes it over HTTP. Fetch reports no
 * progress of its own: a test reports it (`progress`) when it needs some.
 */
type ProgressEvent = { lengthComputable: boolean; loaded: number; total: number };
type Listener = ((event: ProgressEvent) => void) | null;

export class FetchXhr {
  /** Every request sent since `installXhr`, oldest first. */
  static sent: FetchXhr[] = [];

  upload: { onprogress: Listener } = { onprogress: null };
  onprogress: Listener = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  status = 0;
  readyState = 0;
  responseText = '';

  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private readonly controller = new AbortController();

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }

  send(body?: BodyInit | null) {
    FetchXhr.sent.push(this);
    fetch(this.url, { method: this.method, headers: this.headers, body, signal: this.controller.signal }).then(
      async (response) => {
        this.status = response.status;
        this.responseText = await response.text().catch(() => '');
        this.readyState = 4;
        this.onload?.();
      },
      () => {
        this.readyState = 4;
        if (this.controller.signal.aborted) this.onabort?.();
        else this.onerror?.();
      },
    );
  }

  abort() {
    this.controller.abort();
  }

  /** The body going out: `loaded` of `total` bytes sent. */
  progress(loaded: number, total: number) {
    this.upload.onprogress?.({ lengthComputable: true, loaded, total });
  }
}

/** Puts `FetchXhr` in place of XMLHttpRequest; the returned function takes it away again. */
export function installXhr(): () => void {
  const target = globalThis as { XMLHttpRequest?: unknown };
  const previous = target.XMLHttpRequest;
  FetchXhr.sent = [];
  target.XMLHttpRequest = FetchXhr;
  return () => {
    target.XMLHttpRequest = previous;
  };
}
