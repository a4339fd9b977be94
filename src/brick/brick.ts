// The widget kit is the maker's library; the app configures it at start-up.
export { BrickKit, type BrickTheme } from '../../libs/maker_kit/brick/brick';
