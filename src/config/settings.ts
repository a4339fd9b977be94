// The build settings; reading them is the platform's (the bundler's environment), naming them the app's.
export { settings, type HostMode } from '../../libs/platform/build_settings';
