// A tall picture shown from its strips: each strip keeps its place in the layout, and only the
// strips within about a screen of the view hold a decoded picture; a picture without strips is
// shown whole.
import { useEffect, useRef, useState } from 'react';
import { assetUrl, loadAssetText } from '../../libs/platform/assets';
import { parseTileList, tileDirOf, tileListOf, type TileList } from '../common/image_tiles';

export interface TiledImageProps {
  /** the picture's bundle path, e.g. "packages/…/img/img_x.png" */
  path: string;
  alt: string;
  radius?: string;
}

type Tiles = { state: 'loading' } | { state: 'whole' } | { state: 'tiles'; list: TileList };

function folderOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/') + 1);
}

export function TiledImage({ path, alt, radius }: TiledImageProps) {
  const [tiles, setTiles] = useState<Tiles>({ state: 'loading' });
  useEffect(() => {
    let live = true;
    const name = path.slice(path.lastIndexOf('/') + 1);
    loadAssetText(folderOf(path) + tileListOf(name))
      .then((text) => parseTileList(JSON.parse(text)))
      .catch(() => undefined)
      .then((list) => live && setTiles(list ? { state: 'tiles', list } : { state: 'whole' }));
    return () => {
      live = false;
    };
  }, [path]);

  const frame = { display: 'block', width: '100%', borderRadius: radius, overflow: 'hidden' } as const;
  if (tiles.state === 'loading') return <div style={frame} aria-busy="true" />;
  if (tiles.state === 'whole')
    return <img src={assetUrl(path)} alt={alt} style={{ ...frame, height: 'auto' }} />;
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dir = folderOf(path) + tileDirOf(name) + '/';
  return (
    <div role="img" aria-label={alt} data-testid="tiled-image" style={frame}>
      {tiles.list.tiles.map((tile) => (
        <Tile
          key={tile.file}
          src={assetUrl(dir + tile.file)}
          aspectRatio={`${tiles.list.width} / ${tile.height}`}
        />
      ))}
    </div>
  );
}

/** One strip: its picture is set while it is near the screen and dropped when it is far. */
function Tile({ src, aspectRatio }: { src: string; aspectRatio: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return setNear(true);
    // about a screen above and below: no blank strip shows while scrolling at a reading pace
    const observer = new IntersectionObserver(([entry]) => setNear(entry.isIntersecting), {
      rootMargin: '100% 0px',
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className="image-tile" data-near={near} style={{ aspectRatio, background: '#FFFFFF' }}>
      {near && (
        <img
          src={src}
          alt=""
          decoding="async"
          draggable={false}
          style={{ display: 'block', width: '100%', height: '100%' }}
        />
      )}
    </div>
  );
}
