// The sign grid: three columns of pictures with their names, under the caller's title.
import { startTransition, useEffect, useState } from 'react';
import './grid_page.css';
import { UIImage } from '../../brick/widget/image_widget';
import { Obx, usePut } from '../../../libs/get/react';
import type { CIGridModel } from '../../model/grid_model';
import { CustomAppBar } from '../../public/common_widget/custom_app_bar';
import { sp, w } from '../../style/screen';
import { TQGridLogic } from './grid_logic';

const PAGE_BACKGROUND = '#F3F4F6';

export function TQGridPage() {
  const logic = usePut(() => new TQGridLogic());
  return (
    <div
      className="grid-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: PAGE_BACKGROUND }}
    >
      <CustomAppBar title={logic.title} />
      {_buildContent(logic)}
    </div>
  );
}

function _buildContent(logic: TQGridLogic) {
  return (
    <div
      tabIndex={0}
      style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <Obx>
        {() =>
          logic.unreachable.value ? (
            _buildOffline()
          ) : (
            <ul aria-label={logic.title} className="grid-list">
              <SignCells signs={logic.signs.value} />
            </ul>
          )
        }
      </Obx>
    </div>
  );
}

/** The cells of a phone's first screen, whose pictures are fetched as soon as they are built. */
const FIRST_SCREEN_CELLS = 18;
/** Cells built first: the first screen, so it is whole in the first frame that shows the grid. */
const FIRST_CELLS = FIRST_SCREEN_CELLS;

/**
 * How many of `total` cells are built: the first rows, then, after the frame that shows them, the
 * rest; each in a render that gives way to the page's frames, so no frame waits for the grid.
 */
function useCellsBuilt(total: number): number {
  const [built, setBuilt] = useState(0);
  useEffect(() => {
    if (built >= total) return;
    if (built === 0) {
      startTransition(() => setBuilt(Math.min(total, FIRST_CELLS)));
      return;
    }
    const frame = requestAnimationFrame(() => startTransition(() => setBuilt(total)));
    return () => cancelAnimationFrame(frame);
  }, [built, total]);
  return Math.min(built, total);
}

function SignCells({ signs }: { signs: readonly CIGridModel[] }) {
  return signs.slice(0, useCellsBuilt(signs.length)).map((sign, index) => (
    // cells below the screen are laid out and painted when scrolled near, not in the frame that
    // shows the grid
    <li key={index} className="grid-slot">
      {_buildItem(sign, index < FIRST_SCREEN_CELLS)}
    </li>
  ));
}

function _buildOffline() {
  return (
    <p
      role="status"
      style={{
        margin: 0,
        padding: `${w(80)} ${w(32)}`,
        textAlign: 'center',
        fontSize: sp(14),
        color: '#999999',
      }}
    >
      网络不可用，联网后即可查看这类标志
    </p>
  );
}

function _buildItem(sign: CIGridModel, onFirstScreen: boolean) {
  return (
    <div className="grid-cell">
      {/* the sign's name is its picture's text alternative */}
      <UIImage
        url={sign.banner ?? ''}
        semanticLabel={sign.title ?? undefined}
        width={w(66)}
        height={w(66)}
        fit="contain"
        loadAtOnce={onFirstScreen}
      />
      <div className="grid-cell-caption">
        <span className="grid-cell-title">{_buildTitle(sign.title ?? '')}</span>
      </div>
    </div>
  );
}

/**
 * A name that wraps never leaves one character alone on its second line: the last two characters
 * stay together (balanced lines where the web view can, this everywhere).
 */
function _buildTitle(title: string) {
  const chars = Array.from(title);
  if (chars.length < 3) return title;
  return (
    <>
      {chars.slice(0, -2).join('')}
      <span className="grid-cell-title-end">{chars.slice(-2).join('')}</span>
    </>
  );
}
