// The look of the one-click login SDK's page; its code comes with the logic that initialises the SDK.
import { H5Type, H5UrlUtil } from '../../libs/maker_kit/utils/h5_url_util';
import type { OneClickCustomView, OneClickPageConfig } from '../../libs/platform/one_click_login';
import { h5Site } from '../config/lib_config';
import { currentFactors } from '../style/screen';

/** Whole design units on the screen's width scale (the SDK takes integers). */
const u = (n: number): number => Math.round(n * currentFactors().dw);

/**
 * Makes a label that takes no taps. `box` is left, top, width, height in design units, and the
 * text size is scaled with it: at a width scale of 1.1, a top of 360 becomes 396 and a height of
 * 17 becomes 19.
 */
function textView(
  id: number,
  content: string,
  color: string,
  size: number,
  box: number[],
): OneClickCustomView {
  // The type does not enforce four numbers; a shorter `box` would leave the last fields undefined.
  const [left, top, width, height] = box.map(u);
  return {
    id,
    kind: 'text',
    content,
    textColor: color,
    textSize: u(size),
    left,
    top,
    width,
    height,
    clickable: false,
  };
}

/**
 * Takes the address before the id, the other way round from `textView`. Images ignore taps unless
 * `clickable` is passed.
 */
function imageView(url: string, id: number, box: number[], clickable = false): OneClickCustomView {
  const [left, top, width, height] = box.map(u);
  return { id, kind: 'image', content: url, left, top, width, height, clickable };
}

/** The look of the SDK's full-screen portrait page; the channel only picks the two H5 addresses. */
export function fullPortCustomConfig(channel: string, image: (name: string) => string): OneClickPageConfig {
  // Sizes and image paths are worked out during this call, so a page already handed to the SDK
  // keeps the scale it was built with. Vertical offsets use the width scale too. The id 5 of the
  // WeChat image has to stay equal to `WECHAT_VIEW` in the login service, or taps on it are
  // ignored.
  return {
    page: {
      style: 'fullPort',
      backgroundColor: '#FFFFFFFF',
      backgroundImage: image('img_bg_login.png'),
      statusBarHidden: true,
    },
    navBar: {
      title: '登录',
      titleColor: '#FF333333',
      color: '#005BCAFF',
      backHidden: true,
      backImage: image('icon_close_black.png'),
    },
    logo: { image: image('ic_launcher.png'), width: u(100), height: u(100), offsetY: u(65) },
    number: { color: '#FF333333', fontSize: u(24), offsetY: u(187) },
    loginButton: {
      text: '本机号码一键登录',
      textColor: '#FFFFFFFF',
      fontSize: u(15),
      normalImage: image('img_bg_login_btn.png'),
      disabledImage: '#FF00C188',
      offsetY: u(257),
      width: u(293),
      height: u(45),
    },
    changeButton: { title: '其他手机号登录', color: '#FF4A41CC', fontSize: u(15) },
    privacy: {
      first: { name: '《用户使用协议》', url: H5UrlUtil.buildH5Url(H5Type.service, channel, h5Site()) },
      second: { name: '《隐私政策》', url: H5UrlUtil.buildH5Url(H5Type.policy, channel, h5Site()) },
      leadText: '我已同意',
      color: '#FF0A84FF',
      fontSize: u(14),
      offsetY: u(47),
    },
    checkbox: {
      checkedImage: image('icon_login_selected.png'),
      uncheckedImage: image('icon_login_no_select.png'),
      size: u(14),
    },
    customViews: [
      textView(1, '首次使用手机号登录将自动为您注册', '#FF999999', 12, [91, 360, 192, 17]),
      imageView(image('icon_login_line_left.png'), 2, [89, 549, 56, 1]),
      textView(3, '其他登录方式', '#FF666666', 12, [150, 540, 80, 17]),
      imageView(image('icon_login_line_right.png'), 4, [235, 549, 56, 1]),
      imageView(image('icon_login_wechat.png'), 5, [173, 583, 28, 28], true),
    ],
  };
}
