// The device identity that the SMS-code login sends, as the ad bridge reports it. The ad bridge
// is wired in at start-up with setAdIdentitySource(GroMoreUtils); its getters have this shape.

export interface AdIdentitySource {
  getRealChannel(): Promise<string | null | undefined>;
  getModel(): Promise<string | null | undefined>;
  getOAID(): Promise<string | null | undefined>;
}

let source: AdIdentitySource | undefined;

export function setAdIdentitySource(next: AdIdentitySource | undefined): void {
  source = next;
}

/** Fails the operation that asks while no source is wired in. */
export function adIdentitySource(): AdIdentitySource {
  if (!source) throw new Error('No ad identity source is wired in');
  return source;
}
