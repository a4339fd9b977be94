// Writes a picture to the phone's gallery. On a phone the community media plugin does it, into an
// album of the app's own (which needs no storage permission from Android 10 on); in a browser the
// host answers on a channel of its own and hands the file to the user as a download.
import { Capacitor } from '@capacitor/core';
import { GALLERY_CHANNEL, GalleryMethod } from '../contract/channels';
import { MethodChannel } from './channels';

export interface GalleryImage {
  bytes: Uint8Array;
  /** with its extension, e.g. "img_eduction_criteria.jpeg" */
  fileName: string;
  mimeType: string;
  /** the app's album the picture goes into */
  album: string;
}

export interface GalleryPlatform {
  /** Resolves once the picture is written; rejects when it could not be. */
  saveImage(image: GalleryImage): Promise<void>;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

const withoutExtension = (name: string) => name.replace(/\.[^.]+$/, '');

async function saveOnPhone(image: GalleryImage): Promise<void> {
  const { Media } = await import('@capacitor-community/media');
  // the plugin sees the app's own albums only; Android needs an album to write into
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === image.album);
  let album = await find();
  if (!album) {
    await Media.createAlbum({ name: image.album });
    album = await find();
  }
  if (!album) throw new Error(`Album ${image.album} could not be made`);
  await Media.savePhoto({
    path: `data:${image.mimeType};base64,${bytesToBase64(image.bytes)}`,
    albumIdentifier: album.identifier,
    fileName: withoutExtension(image.fileName),
  });
}

const channel = new MethodChannel(GALLERY_CHANNEL);

async function saveThroughHost(image: GalleryImage): Promise<void> {
  const written = await channel.invokeMethod<boolean>(GalleryMethod.saveImage, {
    fileName: image.fileName,
    mimeType: image.mimeType,
    album: image.album,
    base64: bytesToBase64(image.bytes),
  });
  if (written !== true) throw new Error(`${image.fileName} was not saved`);
}

export const gallery: GalleryPlatform = {
  saveImage: (image) => (Capacitor.isNativePlatform() ? saveOnPhone(image) : saveThroughHost(image)),
};
