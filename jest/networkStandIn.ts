// A stand-in for the network at fetch and XMLHttpRequest, installed as this module loads: before
// the app's SDKs load, so that they wrap and keep this one rather than the test runner's own.
// Every request is recorded; `answerFor` decides each answer.
export type Sent = { url: string; method: string; body: unknown };

export const sent: Sent[] = [];

export const network = {
  /** No network at all: every request fails as a phone's does with no connection. */
  offline: false,
  answerFor: (url: string): { status: number; body: string } => {
    void url;
    return { status: 200, body: '{}' };
  },
};

type Listener = () => void;

// Requests sent and not answered yet, and who waits for there to be none.
let unanswered = 0;
let whenAnswered: Listener[] = [];

/**
 * Resolves once every request sent so far has had its answer or its failure, so that none
 * arrives after the test file is over.
 */
export function allAnswered(): Promise<void> {
  if (unanswered === 0) return Promise.resolve();
  return new Promise((resolve) => whenAnswered.push(resolve));
}

/** Answers a request a task later, as a network would, and counts it until then. */
function answerLater(answer: () => void) {
  unanswered += 1;
  setTimeout(() => {
    try {
      answer();
    } finally {
      unanswered -= 1;
      if (unanswered === 0) {
        const waiting = whenAnswered;
        whenAnswered = [];
        for (const resolve of waiting) resolve();
      }
    }
  }, 0);
}

/** Just enough of XMLHttpRequest for React Native's fetch and for the SDKs that watch it. */
class StandInXhr {
  static readonly UNSENT = 0;
  static readonly OPENED = 1;
  static readonly DONE = 4;
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response = '';
  responseType = '';
  responseURL = '';
  timeout = 0;
  withCredentials = false;
  onreadystatechange: Listener | null = null;
  onload: Listener | null = null;
  onerror: Listener | null = null;
  ontimeout: Listener | null = null;
  onabort: Listener | null = null;
  private listeners = new Map<string, Set<Listener>>();
  private url = '';
  private method = 'GET';
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }
  setRequestHeader() {}
  getResponseHeader(name: string) {
    return name.toLowerCase() === 'content-type' ? 'application/json' : null;
  }
  getAllResponseHeaders() {
    return 'content-type: application/json\r\n';
  }
  addEventListener(type: string, listener: Listener) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)?.add(listener);
  }
  removeEventListener(type: string, listener: Listener) {
    this.listeners.get(type)?.delete(listener);
  }
  private emit(type: 'readystatechange' | 'load' | 'loadend') {
    const handler = { readystatechange: this.onreadystatechange, load: this.onload, loadend: null }[
      type
    ];
    handler?.call(this);
    for (const listener of this.listeners.get(type) ?? []) listener.call(this);
  }
  send(body?: unknown) {
    sent.push({ url: this.url, method: this.method, body });
    if (network.offline) {
      answerLater(() => {
        this.readyState = 4;
        this.onerror?.();
        for (const listener of this.listeners.get('error') ?? []) listener.call(this);
        this.emit('readystatechange');
        this.emit('loadend');
      });
      return;
    }
    const answer = network.answerFor(this.url);
    answerLater(() => {
      this.status = answer.status;
      this.statusText = 'OK';
      this.responseURL = this.url;
      this.responseText = this.response = answer.body;
      this.readyState = 4;
      this.emit('readystatechange');
      this.emit('load');
      this.emit('loadend');
    });
  }
  abort() {}
}

// As on a phone, fetch goes through XMLHttpRequest.
const standInFetch = (input: string | URL | Request, init?: RequestInit) =>
  new Promise<Response>((resolve, reject) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const xhr = new global.XMLHttpRequest();
    xhr.open(init?.method ?? 'GET', url);
    xhr.onload = () =>
      resolve(
        new Response(xhr.responseText, {
          status: xhr.status,
          headers: { 'Content-Type': 'application/json' },
        }),
      );
    xhr.onerror = () => reject(new TypeError('Network request failed'));
    xhr.send((init?.body as XMLHttpRequestBodyInit | undefined) ?? null);
  });

global.XMLHttpRequest = StandInXhr as unknown as typeof XMLHttpRequest;
global.fetch = standInFetch as typeof fetch;
