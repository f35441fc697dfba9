/*
 * Supplies the Japanese terms of service by replacing the title, date and all twelve sections of
 * the English terms. The texts are finished strings once the module has loaded, so a change of
 * language picks another document and never rebuilds this one.
 */
import { OPERATOR } from '../../operator';
import { translateDocument } from '../../types';
import { termsOfServiceEn } from './en';

const { name, privacyContact } = OPERATOR;
const country = OPERATOR.country.ja;

/**
 * Sections pair with the English ones by position alone. Two swapped entries would pass the count
 * check, yet appear under the wrong number on screen.
 */
export const termsOfServiceJa = translateDocument(termsOfServiceEn, {
  title: '利用規約',
  lastUpdated: '2026年7月',
  sections: [
    { title: '同意', body: 'Quimbly を利用することで、本規約およびプライバシーポリシーに同意したものとみなされます。' },
    {
      title: 'サービス内容',
      body: 'Quimbly は、リマインダー、友達アラート、天気表示、シェアカードなどの任意機能を備えた気分記録アプリです。アプリ内課金はなく、今後もずっと無料です。',
    },
    {
      title: '医療上の助言ではありません',
      body: 'Quimbly は医療上の助言ではなく、専門的なメンタルヘルスケアの代わりにはなりません。つらいときは専門家にご相談ください。',
    },
    { title: 'お客様のデータ', body: 'データはお使いの端末にあります。他の人と共有する内容についてはご自身の責任となります。' },
    { title: '利用上の注意', body: '本アプリは、法令を守り、個人的かつ非商業的な目的でご利用ください。' },
    { title: '知的財産', body: `本アプリ、そのデザインおよび文章は ${name} に帰属します。` },
    { title: '提供状況', body: '本アプリや任意のサービスが常に利用可能であること、または不具合がないことは保証しません。' },
    { title: '免責と責任', body: '本アプリは現状のまま提供されます。当社の責任は法律で認められる範囲で制限されます。' },
    { title: '第三者', body: '本アプリが利用する第三者のサービスについては、プライバシーポリシーに記載しています。' },
    { title: '変更', body: '本規約は変更されることがあります。重要な変更はアプリ内でお知らせします。' },
    { title: '準拠法', body: `本規約には、欧州連合加盟国である${country}の法律が適用されます。` },
    { title: 'お問い合わせ', body: `${name}、${country}：${privacyContact}` },
  ],
});
