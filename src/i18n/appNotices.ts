import type { LanguageCode } from '../store/types';

/**
 * The few texts the app adds for failures the user must be told about. They live apart from the
 * catalogue and are found by the same lookup once the catalogue has nothing for a key.
 */
export const APP_NOTICE_KEYS = [
  'journal_unreadable_title',
  'journal_unreadable_body',
  'checkin_save_failed',
  'capsule_save_failed',
  'share_failed',
] as const;

export type AppNoticeKey = (typeof APP_NOTICE_KEYS)[number];

export const APP_NOTICES: Readonly<Record<LanguageCode, Readonly<Record<AppNoticeKey, string>>>> = {
  en: {
    journal_unreadable_title: 'Your journal could not be read',
    journal_unreadable_body: 'Nothing was changed or deleted. Your entries stay stored exactly as they are.',
    checkin_save_failed: 'Your check-in could not be saved. Nothing was changed or deleted.',
    capsule_save_failed: 'Your note could not be saved. Nothing was changed or deleted.',
    share_failed: 'Sharing did not go through. Nothing was sent.',
  },
  bg: {
    journal_unreadable_title: 'Дневникът ви не може да бъде прочетен',
    journal_unreadable_body: 'Нищо не е променено или изтрито. Записите ви остават съхранени точно такива, каквито са.',
    checkin_save_failed: 'Отбелязването не можа да бъде запазено. Нищо не е променено или изтрито.',
    capsule_save_failed: 'Бележката ви не можа да бъде запазена. Нищо не е променено или изтрито.',
    share_failed: 'Споделянето не успя. Нищо не беше изпратено.',
  },
  ja: {
    journal_unreadable_title: 'ジャーナルを読み込めませんでした',
    journal_unreadable_body: '何も変更・削除されていません。記録はそのまま保存されています。',
    checkin_save_failed: 'チェックインを保存できませんでした。何も変更・削除されていません。',
    capsule_save_failed: 'メモを保存できませんでした。何も変更・削除されていません。',
    share_failed: '共有できませんでした。何も送信されていません。',
  },
  ko: {
    journal_unreadable_title: '일기를 읽을 수 없습니다',
    journal_unreadable_body: '아무것도 변경되거나 삭제되지 않았습니다. 기록은 그대로 저장되어 있습니다.',
    checkin_save_failed: '체크인을 저장할 수 없습니다. 아무것도 변경되거나 삭제되지 않았습니다.',
    capsule_save_failed: '메모를 저장할 수 없습니다. 아무것도 변경되거나 삭제되지 않았습니다.',
    share_failed: '공유하지 못했습니다. 아무것도 전송되지 않았습니다.',
  },
  zh: {
    journal_unreadable_title: '无法读取你的日记',
    journal_unreadable_body: '没有任何内容被更改或删除。你的记录仍按原样保存。',
    checkin_save_failed: '无法保存本次签到。没有任何内容被更改或删除。',
    capsule_save_failed: '无法保存你的笔记。没有任何内容被更改或删除。',
    share_failed: '分享未能完成，没有发送任何内容。',
  },
  es: {
    journal_unreadable_title: 'No se pudo leer tu diario',
    journal_unreadable_body: 'No se cambió ni se borró nada. Tus registros siguen guardados tal como están.',
    checkin_save_failed: 'No se pudo guardar tu registro. No se cambió ni se borró nada.',
    capsule_save_failed: 'No se pudo guardar tu nota. No se cambió ni se borró nada.',
    share_failed: 'No se pudo compartir. No se envió nada.',
  },
  fr: {
    journal_unreadable_title: "Votre journal n'a pas pu être lu",
    journal_unreadable_body: "Rien n'a été modifié ni supprimé. Vos entrées restent enregistrées telles quelles.",
    checkin_save_failed: "Votre enregistrement n'a pas pu être sauvegardé. Rien n'a été modifié ni supprimé.",
    capsule_save_failed: "Votre note n'a pas pu être sauvegardée. Rien n'a été modifié ni supprimé.",
    share_failed: "Le partage n'a pas abouti. Rien n'a été envoyé.",
  },
  de: {
    journal_unreadable_title: 'Dein Tagebuch konnte nicht gelesen werden',
    journal_unreadable_body: 'Nichts wurde geändert oder gelöscht. Deine Einträge bleiben genau so gespeichert, wie sie sind.',
    checkin_save_failed: 'Dein Check-in konnte nicht gespeichert werden. Nichts wurde geändert oder gelöscht.',
    capsule_save_failed: 'Deine Notiz konnte nicht gespeichert werden. Nichts wurde geändert oder gelöscht.',
    share_failed: 'Das Teilen hat nicht geklappt. Es wurde nichts gesendet.',
  },
  it: {
    journal_unreadable_title: 'Non è stato possibile leggere il tuo diario',
    journal_unreadable_body: 'Nulla è stato modificato o eliminato. Le tue voci restano salvate così come sono.',
    checkin_save_failed: 'Non è stato possibile salvare il tuo check-in. Nulla è stato modificato o eliminato.',
    capsule_save_failed: 'Non è stato possibile salvare la tua nota. Nulla è stato modificato o eliminato.',
    share_failed: 'Condivisione non riuscita. Non è stato inviato nulla.',
  },
  pt: {
    journal_unreadable_title: 'Não foi possível ler o seu diário',
    journal_unreadable_body: 'Nada foi alterado ou apagado. Os seus registos continuam guardados tal como estão.',
    checkin_save_failed: 'Não foi possível guardar o seu registo. Nada foi alterado ou apagado.',
    capsule_save_failed: 'Não foi possível guardar a sua nota. Nada foi alterado ou apagado.',
    share_failed: 'Não foi possível compartilhar. Nada foi enviado.',
  },
  ru: {
    journal_unreadable_title: 'Не удалось прочитать ваш дневник',
    journal_unreadable_body: 'Ничего не изменено и не удалено. Ваши записи сохранены в точности как были.',
    checkin_save_failed: 'Не удалось сохранить отметку. Ничего не изменено и не удалено.',
    capsule_save_failed: 'Не удалось сохранить заметку. Ничего не изменено и не удалено.',
    share_failed: 'Не удалось поделиться. Ничего не отправлено.',
  },
  ar: {
    journal_unreadable_title: 'تعذّرت قراءة يومياتك',
    journal_unreadable_body: 'لم يتم تغيير أو حذف أي شيء. تبقى سجلاتك محفوظة كما هي تمامًا.',
    checkin_save_failed: 'تعذّر حفظ تسجيلك. لم يتم تغيير أو حذف أي شيء.',
    capsule_save_failed: 'تعذّر حفظ ملاحظتك. لم يتم تغيير أو حذف أي شيء.',
    share_failed: 'تعذّرت المشاركة. لم يُرسَل أي شيء.',
  },
};

const isNoticeKey = (key: string): key is AppNoticeKey => (APP_NOTICE_KEYS as readonly string[]).includes(key);

/** The app's own text of a key in a language, English when the language lacks one; none for other keys. */
export function lookupAppNotice(locale: string, key: string): string | undefined {
  if (!isNoticeKey(key)) return undefined;
  const table = (APP_NOTICES as Readonly<Record<string, Readonly<Record<AppNoticeKey, string>> | undefined>>)[locale];
  return table?.[key] ?? APP_NOTICES.en[key];
}
