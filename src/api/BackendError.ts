// Every way a request can fail, reduced to four kinds the callers can tell
// apart if they need to.
export type BackendFailureKind = 'network' | 'status' | 'body' | 'timeout';

export class BackendError extends Error {
  readonly kind: BackendFailureKind;
  readonly status?: number;

  constructor(kind: BackendFailureKind, message: string, status?: number) {
    super(message);
    this.name = 'BackendError';
    this.kind = kind;
    this.status = status;
  }
}
