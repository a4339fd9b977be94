// Image element: a ready view, a bundle asset below the kit's image root, or a network image.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../../../platform/assets';
import loadingSymbol from './image_loading.png?no-inline';
import { cssColor } from '../../style/color';
import { BrickKit } from '../brick';
import { buildBrick, radiusCss, type RealChild, type UIContainerProps } from './basic_widget';

export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface UIImageProps extends UIContainerProps {
  /** a ready image view, shown unchanged */
  image?: ReactNode;
  /** file name below the kit's image root */
  asset?: string;
  /** network address; a text not beginning with "http" is an asset name */
  url?: string;
  fit?: BoxFit;
  /** a network image on the first screen: fetched as soon as it is built, not once laid out */
  loadAtOnce?: boolean;
  child?: never;
}

export type ImageSource =
  | { kind: 'image' }
  | { kind: 'asset'; path: string }
  | { kind: 'network'; url: string }
  | { kind: 'missing' };

/** Which picture an image element shows; asset paths are bundle paths ("packages/…"). */
export function resolveImageSource(
  p: Pick<UIImageProps, 'image' | 'asset' | 'url'>,
  imageRoot: string,
): ImageSource {
  if (p.image !== undefined && p.image !== null) return { kind: 'image' };
  let name = p.asset ?? '';
  const address = p.url ?? '';
  if (address !== '' && !address.startsWith('http')) name = address;
  if (name !== '') return { kind: 'asset', path: `packages/${imageRoot}/${name}` };
  if (address !== '') return { kind: 'network', url: address };
  return { kind: 'missing' };
}

// fitWidth / fitHeight match exactly when only that side is given; with both, cover is closest
const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

const ICON_COLOR = cssColor(0xffe2c4c4);

/**
 * The "downloading" symbol as a picture's own background, so a grid of images still loading adds
 * no elements and no renders of its own. A PNG drawn from image_loading.svg at 72 px: an SVG
 * background would build a document of its own while the page is styled; a file of its own, so
 * the start's code does not carry it.
 */
const LOADING_BACKGROUND = `url("${loadingSymbol}") center / 24px 24px no-repeat`;

/** The "error" symbol shown in place of a network image that failed, or of a missing one. */
function ErrorIcon({ radius }: { radius: string | undefined }) {
  return (
    <div
      role="img"
      aria-label="加载失败"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: radius,
        overflow: 'hidden',
      }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill={ICON_COLOR}
          fillRule="evenodd"
          d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20ZM11 6.5h2v8h-2ZM11 16h2v2h-2Z"
        />
      </svg>
    </div>
  );
}

/**
 * The browser's cache is the image cache: a repeated address is not downloaded again. The picture
 * is laid out from the start, over the "downloading" symbol, so one below the screen loads only
 * when scrolled near.
 */
function NetworkImage({
  url,
  alt,
  style,
  radius,
  loadAtOnce,
}: {
  url: string;
  alt?: string;
  style: CSSProperties;
  radius: string | undefined;
  loadAtOnce?: boolean;
}) {
  const [state, setState] = useState<'loading' | 'loaded' | 'error'>('loading');
  if (state === 'error') return <ErrorIcon radius={radius} />;
  return (
    <img
      src={url}
      alt={alt ?? ''}
      draggable={false}
      loading={loadAtOnce ? 'eager' : 'lazy'}
      // decoded off the main thread: a grid of them must not hold the page's frames
      decoding="async"
      aria-busy={state === 'loading' || undefined}
      onLoad={() => setState('loaded')}
      onError={() => setState('error')}
      style={state === 'loading' ? { ...style, background: LOADING_BACKGROUND } : style}
    />
  );
}

type ImageContentProps = Pick<
  UIImageProps,
  'image' | 'asset' | 'url' | 'fit' | 'width' | 'height' | 'loadAtOnce'
> &
  Parameters<typeof radiusCss>[0] & {
    /** the text alternative of a picture that carries meaning; none for decoration */
    alt?: string;
  };

/** The image element's own content, for an image root chosen by the caller. */
export function imageContent(p: ImageContentProps, imageRoot: string): RealChild {
  const source = resolveImageSource(p, imageRoot);
  const radius = radiusCss(p);
  const style: CSSProperties = {
    display: 'block',
    width: p.width !== undefined ? '100%' : undefined,
    height: p.height !== undefined ? '100%' : undefined,
    objectFit: p.fit ? objectFit[p.fit] : undefined,
    borderRadius: radius,
  };
  switch (source.kind) {
    case 'image':
      return { children: p.image };
    case 'asset':
      return {
        children: <img src={assetUrl(source.path)} alt={p.alt ?? ''} draggable={false} style={style} />,
      };
    case 'network':
      return {
        children: (
          <NetworkImage
            key={source.url}
            url={source.url}
            alt={p.alt}
            style={style}
            radius={radius}
            loadAtOnce={p.loadAtOnce}
          />
        ),
      };
    case 'missing':
      return { children: <ErrorIcon radius={radius} /> };
  }
}

export function UIImage(p: UIImageProps) {
  if (p.child !== undefined) throw new Error('不支持重写');
  // a tappable picture is a button named by its meaning; otherwise the meaning is the picture's own
  // text alternative, and a picture without one is decoration
  if (p.onTap || p.onTapUp) {
    const label = p.semanticLabel ?? BrickKit.instance.controlPictureMeaning(p.asset ?? p.url);
    return buildBrick({ ...p, semanticLabel: label }, imageContent(p, BrickKit.instance.imageRoot));
  }
  return buildBrick(
    { ...p, semanticLabel: undefined },
    imageContent({ ...p, alt: p.semanticLabel }, BrickKit.instance.imageRoot),
  );
}
