/*
 * Supplies the Chinese terms of service as a translation over the English terms, with the same
 * twelve sections in the same order. One text serves each reader whose language code is exactly
 * 'zh', since the table is looked up by the whole key.
 */
import { OPERATOR } from '../../operator';
import { translateDocument } from '../../types';
import { termsOfServiceEn } from './en';

const { name, privacyContact } = OPERATOR;
/**
 * Must be the Chinese country name: the tests search for it in the governing law section.
 */
const country = OPERATOR.country.zh;

export const termsOfServiceZh = translateDocument(termsOfServiceEn, {
  title: '服务条款',
  lastUpdated: '2026年7月',
  sections: [
    { title: '协议', body: '使用 Quimbly 即表示您接受本条款和我们的隐私政策。' },
    {
      title: '服务内容',
      body: 'Quimbly 是一款心情日记应用，提供提醒、好友提醒、天气栏和分享卡片等可选功能。永久免费，没有应用内购买。',
    },
    {
      title: '非医疗建议',
      body: 'Quimbly 不构成医疗建议，也不能替代专业的心理健康护理。如果您感到困难，请联系专业人士。',
    },
    { title: '您的数据', body: '您的数据保存在您的设备上。您需对自己选择与他人分享的内容负责。' },
    { title: '合理使用', body: '请合法使用本应用，仅用于个人及非商业目的。' },
    { title: '知识产权', body: `本应用及其设计和文字归 ${name} 所有。` },
    { title: '可用性', body: '我们不保证本应用或其可选服务始终可用或没有错误。' },
    { title: '免责声明与责任', body: '本应用按现状提供。在法律允许的范围内，我们的责任受到限制。' },
    { title: '第三方', body: '本应用使用的第三方服务已在隐私政策中说明。' },
    { title: '变更', body: '我们可能会修改本条款，重大变更会在应用内告知。' },
    { title: '适用法律', body: `本条款受欧盟成员国${country}的法律管辖。` },
    { title: '联系方式', body: `${name}，${country}：${privacyContact}` },
  ],
});
