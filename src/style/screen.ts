// The screen adaptation lives in the platform layer; the app's views import it from here.
export * from '../../libs/platform/screen';
