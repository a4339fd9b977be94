// The contract between the app, the phone's native side (host/ in a browser) and the servers.
// It imports nothing of the app; everything else may import it.
export * from './ad_events';
export * from './channels';
export * from './headers';
export * from './host_window';
export { calcSign, signingText } from './sign';
export { fractionText, jsonNumberText } from './number_text';
