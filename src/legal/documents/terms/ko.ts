/*
 * Supplies the Korean terms of service, built at import from the English terms and the operator's
 * details. A missing or extra section throws there, before a screen can show a document whose
 * numbering differs from the English one.
 */
import { OPERATOR } from '../../operator';
import { translateDocument } from '../../types';
import { termsOfServiceEn } from './en';

const { name, privacyContact } = OPERATOR;
const country = OPERATOR.country.ko;

/**
 * The date is plain text, not derived from the English 'July 2026', so a new date has to be
 * written in each language. The tests expect exactly this Korean form.
 */
export const termsOfServiceKo = translateDocument(termsOfServiceEn, {
  title: '서비스 이용약관',
  lastUpdated: '2026년 7월',
  sections: [
    { title: '동의', body: 'Quimbly를 사용하면 이 약관과 개인정보 처리방침에 동의하는 것으로 간주됩니다.' },
    {
      title: '서비스',
      body: 'Quimbly는 알림, 친구 알림, 날씨 줄, 공유 카드 등 선택 기능을 갖춘 기분 기록 앱입니다. 인앱 구매 없이 언제까지나 무료입니다.',
    },
    {
      title: '의학적 조언이 아닙니다',
      body: 'Quimbly는 의학적 조언이 아니며 전문적인 정신 건강 관리를 대신하지 않습니다. 힘들 때는 전문가에게 도움을 요청하세요.',
    },
    { title: '이용자의 데이터', body: '데이터는 기기에 있습니다. 다른 사람과 공유하는 내용은 본인이 책임집니다.' },
    { title: '허용되는 사용', body: '앱은 합법적으로, 개인적이고 비상업적인 목적으로만 사용하세요.' },
    { title: '지식재산권', body: `앱과 디자인, 텍스트는 ${name}에 속합니다.` },
    { title: '가용성', body: '앱이나 선택 서비스가 항상 이용 가능하거나 오류가 없다고 약속하지 않습니다.' },
    { title: '면책 및 책임', body: '앱은 있는 그대로 제공됩니다. 저희의 책임은 법이 허용하는 범위 내에서 제한됩니다.' },
    { title: '제3자', body: '앱이 사용하는 다른 업체의 서비스는 개인정보 처리방침에 설명되어 있습니다.' },
    { title: '변경', body: '이 약관은 변경될 수 있으며, 중요한 변경 사항은 앱에서 안내합니다.' },
    { title: '준거법', body: `이 약관에는 유럽연합 회원국인 ${country}의 법률이 적용됩니다.` },
    { title: '연락처', body: `${name}, ${country}: ${privacyContact}` },
  ],
});
