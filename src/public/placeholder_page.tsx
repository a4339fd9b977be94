// A page of the route table that is not built yet: its title, a back button and a plain note,
// so a route never opens onto nothing.
import { useRoute } from '../get';
import { sp, w } from '../style/screen';
import { cssColor, kAppSub2TextColor } from '../style/style';
import { MyAppBar } from '../widgets/my_app_bar';

const PAGE_GREY = 0xfff8f8f8;

/** `title`, unless the route was opened with a text "title" argument. */
export function PlaceholderPage({ title }: { title: string }) {
  const given = useRoute()?.args.title;
  const shown = typeof given === 'string' && given !== '' ? given : title;
  return (
    <div
      data-placeholder=""
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: cssColor(PAGE_GREY) }}
    >
      <MyAppBar backgroundColor={PAGE_GREY} title={shown} backIcon="icon_common_black_back.png" />
      <p
        style={{
          margin: `${w(48)} ${w(24)} 0`,
          textAlign: 'center',
          fontSize: sp(14),
          color: cssColor(kAppSub2TextColor),
        }}
      >
        本页面正在建设中
      </p>
    </div>
  );
}
