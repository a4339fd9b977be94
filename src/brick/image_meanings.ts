// What the app's control pictures mean, for a screen reader: the kit names a tappable picture
// with no text of its own by this table. Pictures of content (signs, lamps, plates) are named by
// the page that shows them, from the item's own name.
export const CONTROL_PICTURES: Readonly<Record<string, string>> = {
  'icon_close_grey.png': '关闭',
  'icon_close_black.png': '关闭',
  'icon_service_close.png': '关闭',
  'icon_common_black_back.png': '返回',
};
