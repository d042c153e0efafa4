// A small HTTP client over fetch. Every status outside 200 to 299 is a failure,
// thrown as an `HttpException` with the answer's body.

export interface HttpResponse {
  status: number;
  body: string;
}

export class HttpException extends Error {
  override name = 'HttpException';

  constructor(
    message: string,
    /** The error answer's status and body; absent when no answer came (no connection, timeout). */
    readonly response?: HttpResponse,
  ) {
    super(message);
  }
}

export class HttpClient {
  constructor(private readonly timeoutMs = 30_000) {}

  /** POSTs a form; fetch adds the multipart boundary to the content type itself. */
  postForm(url: string, form: FormData, headers: Record<string, string> = {}): Promise<HttpResponse> {
    return this.send(url, { method: 'POST', body: form, headers });
  }

  get(url: string, headers: Record<string, string> = {}): Promise<HttpResponse> {
    return this.send(url, { method: 'GET', headers });
  }

  /** GETs the answer's body as raw bytes (a picture to save, for example). */
  async getBytes(url: string): Promise<Uint8Array> {
    let response: Response;
    try {
      response = await fetch(url, { signal: AbortSignal.timeout(this.timeoutMs) });
    } catch (error) {
      throw new HttpException(`Request to ${url} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (response.status < 200 || response.status > 299) {
      throw new HttpException(`Request to ${url} answered ${response.status}`, { status: response.status, body: await response.text() });
    }
    return new Uint8Array(await response.arrayBuffer());
  }

  private async send(url: string, init: RequestInit): Promise<HttpResponse> {
    let response: Response;
    try {
      response = await fetch(url, { ...init, signal: AbortSignal.timeout(this.timeoutMs) });
    } catch (error) {
      throw new HttpException(`Request to ${url} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    const answer = { status: response.status, body: await response.text() };
    if (response.status < 200 || response.status > 299) {
      throw new HttpException(`Request to ${url} answered ${response.status}`, answer);
    }
    return answer;
  }
}
