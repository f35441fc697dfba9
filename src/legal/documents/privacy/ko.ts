/*
 * Supplies the Korean privacy policy by laying a translated title, date and section list over the
 * English document. The translation runs once, when the module loads, and its result is what
 * getPrivacyPolicy returns for 'ko'. Operator name and contact are filled into the texts from
 * OPERATOR, so they stay the same in each language.
 */
import { OPERATOR } from '../../operator';
import { translateDocument } from '../../types';
import { privacyPolicyEn } from './en';

const { name, privacyContact } = OPERATOR;
const country = OPERATOR.country.ko;

/**
 * Only the number of sections is compared with the English policy, so their order has to be kept
 * by hand: the tests read the contact text at index 9. The subtitle is not given here and comes
 * through from the English document.
 */
export const privacyPolicyKo = translateDocument(privacyPolicyEn, {
  title: '개인정보 처리방침',
  lastUpdated: '2026년 7월',
  sections: [
    {
      title: '개인정보 관리자',
      body: `Quimbly는 ${country}(유럽연합)의 ${name}이(가) 운영합니다. 개인정보 관련 문의는 ${privacyContact}(으)로 보내 주세요.`,
    },
    {
      title: '데이터 처리 방식',
      body: '기분 기록, 메모, 통계, 설정, 친구 정보는 기기에만 저장됩니다. 자동으로 업로드되는 것은 없습니다. 앱은 무료이며 인앱 구매나 계정이 필요 없고, 분석, 광고, 추적 기능이 없습니다.',
    },
    {
      title: '데이터가 기기를 떠나는 경우',
      body: '데이터는 공유 카드나 친구에게 보내는 메시지처럼 직접 공유할 때만 기기를 떠납니다. 선택 기능인 날씨 줄은 선택한 도시 이름만 공개 날씨 서비스로 보내며 위치는 보내지 않습니다. 웹에서는 공개 콘텐츠 네트워크에서 그래픽 라이브러리를 불러올 수 있으나 기분 데이터는 전송되지 않습니다. 공유 카드에는 저희의 다른 앱 Vantoro 링크가 포함될 수 있습니다.',
    },
    {
      title: '알림 및 권한',
      body: '알림은 선택 사항이며 언제든지 끌 수 있습니다. 카메라와 사진은 공유 카드에 사진을 추가할 때만 사용됩니다. Android에서는 공유 이미지를 만들기 위해 저장소를 사용할 수 있습니다. 연락처나 정확한 위치에는 접근하지 않습니다.',
    },
    {
      title: '친구 알림',
      body: '친구 알림이 켜져 있고 주간 행복 지수가 설정한 기준보다 낮아지면, 친구에게 연락해 보라는 로컬 알림이 본인의 휴대폰에 표시됩니다. 친구에게 자동으로 알림이 가지 않습니다.',
    },
    {
      title: '보관 및 삭제',
      body: '데이터는 설정 → 모든 데이터 삭제로 지우거나, 앱 저장소를 지우거나, 앱을 삭제할 때까지 기기에 남아 있습니다.',
    },
    { title: '아동', body: 'Quimbly는 13세 미만 아동을 대상으로 하지 않습니다.' },
    {
      title: '이용자의 권리',
      body: `본인의 데이터에 관해서는 ${privacyContact}(으)로 문의할 수 있습니다. EU/EEA에 거주하는 경우 해당 지역의 개인정보 보호 기관에 민원을 제기할 수도 있습니다.`,
    },
    {
      title: '변경',
      body: '이 방침은 변경될 수 있습니다. 변경 시 위의 날짜가 바뀌며, 중요한 변경 사항은 앱에서 안내합니다.',
    },
    { title: '연락처', body: `${name}, ${country}. 개인정보 문의: ${privacyContact}` },
  ],
});
