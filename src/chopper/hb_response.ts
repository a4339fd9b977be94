// The envelope of the traffic-sign server, kept with its data undecoded.

export class HBResponseStatus {
  static readonly success = new HBResponseStatus('success');
  static readonly fail = new HBResponseStatus('fail');

  private constructor(readonly name: 'success' | 'fail') {}

  toString(): string {
    return `HBResponseStatus.${this.name}`;
  }
}

function text(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export class HBResponse {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly data: unknown = null,
  ) {}

  get status(): HBResponseStatus {
    return this.code === 200 ? HBResponseStatus.success : HBResponseStatus.fail;
  }

  toString(): string {
    return `HBResponse{code: ${this.code}, msg: ${this.msg}, data: ${text(this.data)}}`;
  }
}
