// A single-card reference page: app bar, then one white card of headings, paragraphs and images
// that scrolls with the page. The plate-category and plate-encoding pages use it.
import type { CSSProperties } from 'react';
import { UIImage } from '../brick/widget/image_widget';
import type { PlateContentRow } from '../model/plate_content_row';
import { h, sp, w } from '../style/screen';
import { cssColor, kAppColor } from '../style/style';
import { MyAppBar } from './my_app_bar';

const PAGE_COLOR = kAppColor('#FFF8F8F8');

export interface ReferenceCardPageProps {
  title: string;
  rows: readonly PlateContentRow[];
  /** true: rows narrower than the card stand in its middle; false: they align left */
  centred: boolean;
  /** space above each image, in design units */
  imageMarginTop: number;
}

export function ReferenceCardPage({ title, rows, centred, imageMarginTop }: ReferenceCardPageProps) {
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: cssColor(PAGE_COLOR) }}
    >
      <MyAppBar backgroundColor={PAGE_COLOR} title={title} backIcon="icon_common_black_back.png" />
      <div
        className="reference-card-scroll"
        tabIndex={0}
        style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}
      >
        {_buildBody(rows, centred, imageMarginTop)}
      </div>
    </div>
  );
}

function _buildBody(rows: readonly PlateContentRow[], centred: boolean, imageMarginTop: number) {
  return (
    <div
      className="reference-card"
      style={{
        margin: `${h(10)} ${w(16)} 0`,
        background: '#fff',
        borderRadius: 10,
        display: 'flex',
        flexDirection: 'column',
        alignItems: centred ? 'center' : 'flex-start',
        overflow: 'hidden',
      }}
    >
      {rows.map((row, i) => {
        switch (row.kind) {
          case 'title':
            return _buildTitle(row.text, i, row.marginTop);
          case 'content':
            return _buildContent(row.text, i, row.marginTop);
          case 'image':
            return _buildImage(row.asset, i, imageMarginTop);
          case 'space':
            return <div key={i} style={{ height: h(row.height), flexShrink: 0 }} />;
        }
      })}
    </div>
  );
}

const text: CSSProperties = {
  margin: 0,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  maxWidth: '100%',
};

function _buildTitle(value: string, key: number, marginTop = 20) {
  return (
    <h2
      key={key}
      style={{
        ...text,
        padding: `${h(marginTop)} 0 0 ${w(12)}`,
        fontSize: sp(18),
        fontWeight: 700,
        color: cssColor(kAppColor('#FF333333')),
      }}
    >
      {value}
    </h2>
  );
}

function _buildContent(value: string, key: number, marginTop = 12) {
  return (
    <p
      key={key}
      style={{
        ...text,
        padding: `${h(marginTop)} ${w(12)} 0`,
        fontSize: sp(14),
        color: cssColor(kAppColor('#FF666666')),
      }}
    >
      {value}
    </p>
  );
}

/** The picture at the card's width less 12 on each side, at its own aspect ratio. */
function _buildImage(asset: string, key: number, marginTop: number) {
  return (
    <div key={key} style={{ alignSelf: 'stretch', padding: `${h(marginTop)} ${w(12)} 0` }}>
      <UIImage asset={asset} width={Infinity} fit="fitWidth" />
    </div>
  );
}
