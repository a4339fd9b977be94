// What the kit's control pictures mean, for a screen reader: a tappable picture with no text of its
// own is named by its meaning. Pictures of content (signs, lamps, plates) are named by the page
// that shows them, from the item's own name.

const CONTROL_PICTURES: Readonly<Record<string, string>> = {
  'icon_close_grey.png': '关闭',
  'icon_close_black.png': '关闭',
  'icon_service_close.png': '关闭',
  'icon_common_black_back.png': '返回',
};

/** The meaning of a control picture by its file name, or undefined for any other picture. */
export function controlPictureMeaning(name: string | undefined): string | undefined {
  return name === undefined ? undefined : CONTROL_PICTURES[name];
}
