// The app's widget kit: the maker's kit under the app's names.
export * from '../../../libs/maker_kit/brick/core/image_widget';
