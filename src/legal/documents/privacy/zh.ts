/*
 * Supplies the Chinese privacy policy, chosen by the key 'zh', as a full replacement of the
 * English title, date and sections. A section count other than the English one throws during
 * import, and since privacyPolicy.ts imports all its languages together, that would stop the
 * policy from loading for every reader.
 */
import { OPERATOR } from '../../operator';
import { translateDocument } from '../../types';
import { privacyPolicyEn } from './en';

const { name, privacyContact } = OPERATOR;
/**
 * The country is the one operator field kept per language; the name and contact are inserted in
 * the same form everywhere.
 */
const country = OPERATOR.country.zh;

export const privacyPolicyZh = translateDocument(privacyPolicyEn, {
  title: '隐私政策',
  lastUpdated: '2026年7月',
  sections: [
    {
      title: '数据控制者',
      body: `Quimbly 由${country}（欧盟）的 ${name} 运营。如有任何隐私问题，请发送邮件至 ${privacyContact}。`,
    },
    {
      title: '我们如何处理您的数据',
      body: '您的心情记录、备注、统计、设置和好友信息仅保存在您的设备上，不会自动上传任何内容。本应用免费，没有应用内购买，无需账户，也不包含任何分析、广告或跟踪。',
    },
    {
      title: '数据何时离开您的设备',
      body: '只有在您主动分享时（例如分享卡片或发给好友的消息），数据才会离开您的设备。可选的天气栏只会把您选择的城市名称发送给公共天气服务，绝不发送您的位置。在网页版中，可能会从公共内容分发网络加载图形库，但不会发送任何心情数据。分享卡片中可能包含我们另一款应用 Vantoro 的链接。',
    },
    {
      title: '通知与权限',
      body: '通知是可选的，可随时关闭。只有在您为分享卡片添加照片时，才会使用相机和照片。在 Android 上，可能会使用存储空间来生成分享图片。本应用不会访问您的通讯录或精确位置。',
    },
    {
      title: '好友提醒',
      body: '开启好友提醒后，当您的每周幸福指数低于您设定的阈值时，应用会在您自己的手机上显示一条本地通知，建议您联系好友。您的好友绝不会被自动通知。',
    },
    {
      title: '保存与删除',
      body: '您的数据会一直保存在设备上，直到您通过 设置 → 清除所有数据 将其删除、清除应用存储或卸载应用。',
    },
    { title: '儿童', body: 'Quimbly 不面向 13 岁以下的儿童。' },
    {
      title: '您的权利',
      body: `您可以通过 ${privacyContact} 询问有关您数据的问题。如果您居住在欧盟/欧洲经济区，也可以向当地的数据保护机构投诉。`,
    },
    {
      title: '变更',
      body: '我们可能会修改本政策。届时上方的日期会更新，重大变更会在应用内告知。',
    },
    { title: '联系方式', body: `${name}，${country}。隐私联系邮箱：${privacyContact}` },
  ],
});
