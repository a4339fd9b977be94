// A page body under a header image, with an optional app bar inside the top safe area.
import { createContext, useContext, type ReactNode } from 'react';
import { UIImage } from '../../brick/widget/image_widget';
import type { Len } from '../../style/screen';

const SAFE_AREA_TOP = 'env(safe-area-inset-top)';

/** False inside a view that has already kept clear of the status bar. */
const TopInsetPending = createContext(true);

/** The top padding an app bar needs to keep clear of the status bar here. */
export function useTopInset(): string | undefined {
  return useContext(TopInsetPending) ? SAFE_AREA_TOP : undefined;
}

export interface HBCommonBodyProps {
  /** image name below the kit's image root */
  backgroundImage: string;
  imageHeight: Len;
  body: ReactNode;
  /** a CustomAppBar */
  appBar?: ReactNode;
}

export function HBCommonBody({ backgroundImage, imageHeight, body, appBar }: HBCommonBodyProps) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <UIImage asset={backgroundImage} width={Infinity} height={imageHeight} fit="cover" />
      </div>
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        {appBar !== undefined && (
          <div style={{ paddingTop: SAFE_AREA_TOP, flexShrink: 0 }}>
            <TopInsetPending.Provider value={false}>{appBar}</TopInsetPending.Provider>
          </div>
        )}
        <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      </div>
    </div>
  );
}
