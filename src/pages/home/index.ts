// What the main shell takes of the home tab: its page and its controller.
export { KMHomeLogic } from './home_logic';
export { TQHomePage } from './home_view';
