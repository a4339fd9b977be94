// The H5 pages the app opens in its web view: the user agreement ("service"), the privacy policy
// ("policy"), and short pages for the two services this app does not offer ("member", "withdraw").

export interface H5Context {
  appName: string;
  operatorName: string;
  contactEmail: string;
  /** The channel code the app passed as aliasCode; shown at the foot of the page. */
  channel: string;
}

interface Section {
  title: string;
  paragraphs: string[];
}

interface Page {
  title: string;
  intro: string[];
  sections: Section[];
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function agreement({ appName, operatorName, contactEmail }: H5Context): Page {
  return {
    title: `${appName}用户协议`,
    intro: [
      `欢迎使用“${appName}”（以下简称“本应用”）。本应用由${operatorName}（以下简称“我们”）开发和运营。`,
      '请您在使用本应用前仔细阅读本协议，特别是免除或者限制责任的条款。您点击同意或开始使用本应用，即表示您已阅读并同意本协议；如不同意，请停止使用。',
    ],
    sections: [
      {
        title: '一、服务内容',
        paragraphs: [
          '本应用是一款面向机动车驾驶人的交通违法代码查询工具，提供：输入4位或5位违法代码，查询对应的违法行为、其他处罚、记分和罚款；从车牌号码进入代码查询；记分标准、驾驶技巧、保险与养车知识、常用服务电话、交通标志等汽车知识；意见反馈。',
        ],
      },
      {
        title: '二、查询结果的性质',
        paragraphs: [
          '查询结果依据公开发布的《道路交通安全违法行为代码及处罚标准》等资料整理，仅供参考。各地的处罚标准可能不同，且可能调整，实际处罚以公安机关交通管理部门作出的决定为准。',
          '本应用不是政府部门的官方渠道，不提供交通违法记录查询、罚款缴纳或违法处理等业务，请通过官方渠道办理。',
        ],
      },
      {
        title: '三、账号',
        paragraphs: [
          '您可以使用本人的手机号码和短信验证码登录。请妥善保管手机和验证码，不要把验证码告诉他人；因您泄露验证码造成的损失，由您自行承担。',
          '您可以通过本协议末尾的联系方式申请注销账号，注销后我们将删除或匿名化处理您的账号信息，法律法规另有规定的除外。',
        ],
      },
      {
        title: '四、广告',
        paragraphs: [
          '本应用免费提供，通过展示广告（开屏、插屏、激励视频和信息流广告）获得收入。部分功能（如违法代码查询、保存记分标准图片）可能需要您先观看一段激励视频广告。',
          '广告由第三方广告平台提供，广告内容由广告主负责。您因广告与第三方发生的交易或纠纷，由您与该第三方解决。',
        ],
      },
      {
        title: '五、使用规范',
        paragraphs: [
          '您不得利用本应用从事违反法律法规的活动；不得以批量抓取、伪造请求等方式干扰或破坏本应用的正常运行；在意见反馈中不得发布违法或侵害他人合法权益的内容。',
        ],
      },
      {
        title: '六、知识产权',
        paragraphs: [
          '本应用的界面设计、图标、图片和文字（法律法规及政府公开文件除外）的知识产权归我们所有。未经许可，不得复制、修改或用于商业用途。',
        ],
      },
      {
        title: '七、责任限制',
        paragraphs: [
          '我们会尽力保证服务稳定和信息准确，但因网络故障、设备故障、第三方服务异常或不可抗力导致的服务中断或信息延迟，我们将及时修复，并在法律允许的范围内不承担责任。',
        ],
      },
      {
        title: '八、协议的变更',
        paragraphs: [
          '我们可能根据法律法规或服务的变化修改本协议，修改后将在本应用内公布。您继续使用本应用，即视为接受修改后的协议。',
        ],
      },
      {
        title: '九、法律适用与争议解决',
        paragraphs: [
          '本协议适用中华人民共和国法律（不含港澳台地区法律）。因本协议产生的争议，双方应友好协商；协商不成的，可依法向有管辖权的人民法院提起诉讼。',
        ],
      },
      {
        title: '十、联系我们',
        paragraphs: [
          `如您对本协议有任何疑问，可发送邮件至 ${contactEmail}，或在本应用“我的—意见反馈”中留言，我们将在15个工作日内答复。`,
        ],
      },
    ],
  };
}

function policy({ appName, operatorName, contactEmail }: H5Context): Page {
  return {
    title: `${appName}隐私政策`,
    intro: [
      `“${appName}”（以下简称“本应用”）由${operatorName}（以下简称“我们”）开发和运营。我们深知个人信息对您的重要性，将依据《中华人民共和国个人信息保护法》等法律法规，按照合法、正当、必要的原则处理您的个人信息。`,
      '本政策说明我们收集哪些信息、为何收集、如何使用和保护这些信息，以及您享有的权利。请您仔细阅读。',
    ],
    sections: [
      {
        title: '一、我们收集的信息及用途',
        paragraphs: [
          '1. 违法代码查询与汽车知识：您输入的违法代码仅用于返回查询结果，不与您的身份关联保存。应用请求服务器时会附带应用版本号和渠道号，用于接口校验和版本统计。',
          '2. 手机号登录：您选择登录时，我们收集您的手机号码，用于发送短信验证码、创建和识别账号；登录时同时记录设备型号、设备标识符（OAID）和应用渠道，用于账号安全和渠道统计。',
          '3. 意见反馈：我们收集您填写的反馈内容和联系方式，仅用于处理您的反馈并与您联系；如您已登录，反馈将与您的账号关联。',
          '4. 广告：为展示广告、统计广告效果和防止作弊，本应用接入的广告服务会收集设备品牌与型号、操作系统版本、设备标识符（OAID）、网络连接类型和IP地址。',
          '5. 保存图片：您保存记分标准图片时，我们会申请存储权限，用于将图片保存到您的相册；您拒绝后仍可正常使用其他功能。',
          '本应用不会收集您的通讯录、短信内容、精确位置等与上述功能无关的信息。',
        ],
      },
      {
        title: '二、第三方服务',
        paragraphs: [
          '为实现上述功能，本应用接入了以下几类第三方服务，它们按各自的隐私政策处理相应信息：',
          '1. 广告聚合服务及其接入的广告平台：用于展示开屏、插屏、激励视频和信息流广告，处理设备型号、系统版本、OAID、网络类型和IP地址。',
          '2. 统计分析服务：用于统计应用的安装渠道、启动和使用情况，处理设备型号、OAID和渠道信息。',
          '3. 设备标识符服务：用于获取OAID等匿名设备标识符，供广告和统计使用。',
          '4. 运营商一键登录服务：仅在您主动使用本机号码一键登录并同意其服务条款时，用于验证本机号码。',
          '我们会评估第三方服务收集信息的必要性，并要求其采取保护措施。您可以在系统设置中重置或关闭广告标识符。',
        ],
      },
      {
        title: '三、信息的存储',
        paragraphs: [
          '您的个人信息存储在中华人民共和国境内。短信验证码在5分钟后失效；登录凭证有效期为30天；其他信息仅在实现本政策所述目的所必需的期限内保存，法律法规另有规定的除外。',
        ],
      },
      {
        title: '四、信息的保护',
        paragraphs: [
          '我们采用加密传输和访问控制等措施保护您的信息。短信验证码和登录凭证只以不可还原的摘要形式保存。如发生个人信息安全事件，我们将依法及时告知您并向主管部门报告。',
        ],
      },
      {
        title: '五、共享、转让和公开披露',
        paragraphs: [
          '我们不会出售您的个人信息。除第二条所述第三方服务、获得您的单独同意或法律法规要求的情形外，我们不会向他人共享、转让或公开披露您的个人信息。',
        ],
      },
      {
        title: '六、您的权利',
        paragraphs: [
          '您有权查阅、复制、更正、删除您的个人信息，撤回同意，以及注销账号。您可以通过第九条的联系方式提出申请，我们将在核实身份后15个工作日内处理。撤回同意不影响撤回前基于同意已进行的处理。',
        ],
      },
      {
        title: '七、未成年人保护',
        paragraphs: [
          '本应用面向机动车驾驶人。如您是未满14周岁的未成年人，请在监护人同意和指导下使用，我们不会主动收集儿童的个人信息。',
        ],
      },
      {
        title: '八、本政策的更新',
        paragraphs: [
          '我们可能适时修订本政策。修订涉及您权利的重大变化时，我们将在本应用内以弹窗等显著方式通知您，并在必要时重新征得您的同意。',
        ],
      },
      {
        title: '九、联系我们',
        paragraphs: [
          `如您对本政策或个人信息处理有任何疑问、意见或投诉，可发送邮件至 ${contactEmail}，或在本应用“我的—意见反馈”中留言，我们将在15个工作日内答复。`,
        ],
      },
    ],
  };
}

function notOffered(title: string, text: string): Page {
  return { title, intro: [text], sections: [] };
}

const PAGES: Record<string, (context: H5Context) => Page> = {
  service: agreement,
  policy,
  member: ({ appName }) => notOffered('会员服务', `${appName}的全部功能免费提供，暂未开通会员服务。`),
  withdraw: ({ appName }) => notOffered('提现', `${appName}没有账户余额，暂不提供提现服务。`),
};

export const H5_PAGE_NAMES = Object.keys(PAGES);

const STYLE = `
  body { margin: 0; padding: 16px 18px 32px; background: #fff; color: #333;
    font: 15px/1.75 -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif; }
  h1 { font-size: 20px; text-align: center; margin: 8px 0 16px; }
  h2 { font-size: 16px; margin: 22px 0 6px; }
  p { margin: 6px 0; text-align: justify; word-break: break-all; }
  footer { margin-top: 28px; color: #999; font-size: 12px; text-align: center; }`;

function document(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

const paragraph = (text: string) => `<p>${escapeHtml(text)}</p>`;

/** The page's HTML, or undefined for a page name this host does not have. */
export function renderH5Page(name: string, context: H5Context): string | undefined {
  const build = Object.hasOwn(PAGES, name) ? PAGES[name] : undefined;
  if (build === undefined) return undefined;
  const page = build(context);
  const sections = page.sections.map(
    (s) => `<h2>${escapeHtml(s.title)}</h2>\n${s.paragraphs.map(paragraph).join('\n')}`,
  );
  const footer = `<footer>${escapeHtml(context.appName)}${context.channel ? ` · 渠道 ${escapeHtml(context.channel)}` : ''}</footer>`;
  return document(
    page.title,
    [`<h1>${escapeHtml(page.title)}</h1>`, ...page.intro.map(paragraph), ...sections, footer].join('\n'),
  );
}

export function renderNotFoundPage(appName: string): string {
  return document(
    '页面不存在',
    `<h1>页面不存在</h1>\n${paragraph(`您访问的页面不存在，请返回${appName}重试。`)}`,
  );
}

/** The page for a failed H5 request: not found, a request this host cannot handle, or its own failure. */
export function renderErrorPage(appName: string, status: number): string {
  if (status === 404) return renderNotFoundPage(appName);
  const [title, text] =
    status >= 500
      ? ['服务繁忙', `服务暂时繁忙，请稍后返回${appName}重试。`]
      : ['请求无效', `您的请求无法处理，请返回${appName}重试。`];
  return document(title, `<h1>${title}</h1>\n${paragraph(text)}`);
}
