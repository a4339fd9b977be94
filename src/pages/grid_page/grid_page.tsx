// The sign grid: three columns of pictures with their names, under the caller's title.
import { UIImage } from '../../brick/widget/image_widget';
import { Obx, usePut } from '../../../libs/get';
import type { CIGridModel } from '../../model/grid_model';
import { CustomAppBar } from '../../public/common_widget/custom_app_bar';
import { r, sp, w } from '../../style/screen';
import { TQGridLogic } from './grid_logic';

const PAGE_BACKGROUND = '#F3F4F6';

/** A cell is a third of the 375-unit row less its gaps and margins, 107 : 118 high. */
const OFFSCREEN_CELL = {
  contentVisibility: 'auto',
  containIntrinsicSize: `auto ${w(((375 - 2 * 16 - 2 * 9) / 3) * (118 / 107))}`,
} as const;
const TITLE_COLOR = '#1E1E35';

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
            <ul
              aria-label={logic.title}
              style={{
                display: 'grid',
                gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
                gap: w(9),
                listStyle: 'none',
                margin: 0,
                padding: `${w(20)} ${w(16)} calc(${w(20)} + env(safe-area-inset-bottom))`,
              }}
            >
              {logic.signs.value.map((sign, index) => (
                // cells below the screen are laid out and painted when scrolled near, not in the
                // frame that shows the grid
                <li key={index} style={OFFSCREEN_CELL}>
                  {_buildItem(sign)}
                </li>
              ))}
            </ul>
          )
        }
      </Obx>
    </div>
  );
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

function _buildItem(sign: CIGridModel) {
  return (
    <div
      className="grid-cell"
      style={{
        aspectRatio: '107 / 118',
        background: '#FFFFFF',
        borderRadius: r(10),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {/* the sign's name is its picture's text alternative */}
      <UIImage
        url={sign.banner ?? ''}
        semanticLabel={sign.title ?? undefined}
        width={w(66)}
        height={w(66)}
        fit="contain"
      />
      <div
        style={{
          height: w(40),
          alignSelf: 'stretch',
          margin: `0 ${w(5)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          className="grid-cell-title"
          style={{
            textAlign: 'center',
            fontSize: sp(14),
            fontWeight: 600,
            color: TITLE_COLOR,
            lineHeight: 1.3,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
            overflowWrap: 'anywhere',
            textWrap: 'balance',
          }}
        >
          {_buildTitle(sign.title ?? '')}
        </span>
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
      <span style={{ whiteSpace: 'nowrap' }}>{chars.slice(-2).join('')}</span>
    </>
  );
}
