/** The one way out to the network. Every request shares the platform's single time-out. */
export type FormFields = ReadonlyArray<readonly [string, string]>;

export interface FilePart {
  field: string;
  name: string;
  type: string;
  bytes: Uint8Array;
}

export type RequestBody =
  { kind: 'form'; fields: FormFields } | { kind: 'multipart'; fields: FormFields; file: FilePart };

export interface TransportRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Readonly<Record<string, string>>;
  body?: RequestBody;
}

export interface TransportResponse {
  status: number;
  /** The Content-Type header, "" when absent. */
  contentType: string;
  bytes: Uint8Array;
}

export interface Transport {
  send(req: TransportRequest): Promise<TransportResponse>;
}

/** The request did not finish within the platform's time-out. */
export class TransportTimeout extends Error {
  constructor() {
    super('connection timeout');
    this.name = 'TransportTimeout';
  }
}

/** Any other failure to reach the server. */
export class TransportFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TransportFailure';
  }
}
