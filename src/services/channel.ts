// The current distribution-channel code, from the ad bridge's variable-channel query ("" until then).
export class Channel {
  value = '';
}
