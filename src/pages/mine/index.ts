// What the main shell takes of the mine tab: its page.
export { TQMinePage } from './mine_view';
