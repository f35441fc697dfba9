/*
 * Holds the failure notices in twelve languages and answers lookups by language and key. A key
 * from the fixed list is answered from the built-in table, with English standing in for an unknown
 * language. Other keys are searched for in tables that screens add at run time, in the order they
 * were added, and give undefined when none has them. Those added tables sit in one module-level
 * list shared by all callers, so a screen has to register its texts before the first lookup that
 * needs them.
 */
import type { LanguageCode } from '../store/types';

import type { JournalTextKey } from './journalTexts';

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
  'settings_unreadable_title',
  'friends_unreadable_title',
  'unreadable_kept_body',
  'settings_save_failed',
  'clear_data_failed',
  'journal_title',
] as const;

/**
 * Derived from the list above, whose `as const` keeps the literal strings. Without it this type
 * would widen to `string`, and the compiler could no longer tell a missing or misspelt notice in
 * the table below.
 */
type OwnNoticeKey = (typeof APP_NOTICE_KEYS)[number];
/**
 * What callers may ask for is wider than what the built-in table must contain. The compiler
 * demands no entry in `APP_NOTICES` for a `JournalTextKey`; at run time such a key is found only
 * once a table holding it has been added.
 */
export type AppNoticeKey = OwnNoticeKey | JournalTextKey;

/**
 * Language code first, then text key. Plain strings are used at both levels, so a table may lack
 * languages or keys without a compile error; a gap shows up only at lookup, where English is tried
 * next. The `undefined` makes the compiler insist that a missing language is handled.
 */
type LaterTexts = Readonly<Record<string, Readonly<Record<string, string>> | undefined>>;
/**
 * Lives as long as the module and only grows: nothing here takes a table out again. The order
 * matters, because the lookup stops at the first table that has an answer.
 */
const laterTables: LaterTexts[] = [];

/**
 * Joins the texts of a screen whose code comes after the first load (the journal) to this table.
 * The screen's module calls it as it loads, before any of its texts is looked up.
 */
export function addAppTexts(tables: LaterTexts): void {
  // Compares by reference, so registering the same object twice keeps one entry, while an equal
  // copy would be added as a second one. Adding a table notifies nobody: a text looked up too
  // early is not refreshed by this call, and stays as it was until something renders it again.
  if (!laterTables.includes(tables)) laterTables.push(tables);
}

/**
 * The nested `Record` types make the compiler ask for every listed key in every language, so a new
 * notice means one key in the list and twelve texts here. The tests also require each translation
 * to differ from the English: a French title of plain `Journal` would fail, while `Journal de
 * bord` passes. Many texts state that nothing was changed or deleted, so they fit only a failure
 * that left the stored data untouched; `clear_data_failed` makes no such promise, as part of the
 * data may already be gone.
 */
export const APP_NOTICES: Readonly<Record<LanguageCode, Readonly<Record<OwnNoticeKey, string>>>> = {
  en: {
    journal_unreadable_title: 'Your journal could not be read',
    journal_unreadable_body: 'Nothing was changed or deleted. Your entries stay stored exactly as they are.',
    checkin_save_failed: 'Your check-in could not be saved. Nothing was changed or deleted.',
    capsule_save_failed: 'Your note could not be saved. Nothing was changed or deleted.',
    share_failed: 'Sharing did not go through. Nothing was sent.',
    settings_unreadable_title: 'Your settings could not be read',
    friends_unreadable_title: 'Your friends list could not be read',
    unreadable_kept_body: 'Nothing was changed or deleted. It stays stored exactly as it is.',
    settings_save_failed: 'Your change could not be saved. The setting stays as it was.',
    clear_data_failed: 'Not all of your data could be cleared. Please try again.',
    journal_title: 'Journal',
  },
  bg: {
    journal_unreadable_title: 'Дневникът ви не може да бъде прочетен',
    journal_unreadable_body: 'Нищо не е променено или изтрито. Записите ви остават съхранени точно такива, каквито са.',
    checkin_save_failed: 'Отбелязването не можа да бъде запазено. Нищо не е променено или изтрито.',
    capsule_save_failed: 'Бележката ви не можа да бъде запазена. Нищо не е променено или изтрито.',
    share_failed: 'Споделянето не успя. Нищо не беше изпратено.',
    settings_unreadable_title: 'Настройките ви не могат да бъдат прочетени',
    friends_unreadable_title: 'Списъкът ви с приятели не може да бъде прочетен',
    unreadable_kept_body: 'Нищо не е променено или изтрито. Остава съхранено точно такова, каквото е.',
    settings_save_failed: 'Промяната не можа да бъде запазена. Настройката остава каквато беше.',
    clear_data_failed: 'Не всички ваши данни можаха да бъдат изтрити. Моля, опитайте отново.',
    journal_title: 'Дневник',
  },
  ja: {
    journal_unreadable_title: 'ジャーナルを読み込めませんでした',
    journal_unreadable_body: '何も変更・削除されていません。記録はそのまま保存されています。',
    checkin_save_failed: 'チェックインを保存できませんでした。何も変更・削除されていません。',
    capsule_save_failed: 'メモを保存できませんでした。何も変更・削除されていません。',
    share_failed: '共有できませんでした。何も送信されていません。',
    settings_unreadable_title: '設定を読み込めませんでした',
    friends_unreadable_title: '友だちリストを読み込めませんでした',
    unreadable_kept_body: '何も変更・削除されていません。そのまま保存されています。',
    settings_save_failed: '変更を保存できませんでした。設定は元のままです。',
    clear_data_failed: '一部のデータを消去できませんでした。もう一度お試しください。',
    journal_title: 'ジャーナル',
  },
  ko: {
    journal_unreadable_title: '일기를 읽을 수 없습니다',
    journal_unreadable_body: '아무것도 변경되거나 삭제되지 않았습니다. 기록은 그대로 저장되어 있습니다.',
    checkin_save_failed: '체크인을 저장할 수 없습니다. 아무것도 변경되거나 삭제되지 않았습니다.',
    capsule_save_failed: '메모를 저장할 수 없습니다. 아무것도 변경되거나 삭제되지 않았습니다.',
    share_failed: '공유하지 못했습니다. 아무것도 전송되지 않았습니다.',
    settings_unreadable_title: '설정을 읽을 수 없습니다',
    friends_unreadable_title: '친구 목록을 읽을 수 없습니다',
    unreadable_kept_body: '아무것도 변경되거나 삭제되지 않았습니다. 그대로 저장되어 있습니다.',
    settings_save_failed: '변경 사항을 저장할 수 없습니다. 설정은 그대로입니다.',
    clear_data_failed: '일부 데이터를 지울 수 없습니다. 다시 시도해 주세요.',
    journal_title: '일기',
  },
  zh: {
    journal_unreadable_title: '无法读取你的日记',
    journal_unreadable_body: '没有任何内容被更改或删除。你的记录仍按原样保存。',
    checkin_save_failed: '无法保存本次签到。没有任何内容被更改或删除。',
    capsule_save_failed: '无法保存你的笔记。没有任何内容被更改或删除。',
    share_failed: '分享未能完成，没有发送任何内容。',
    settings_unreadable_title: '无法读取你的设置',
    friends_unreadable_title: '无法读取你的好友列表',
    unreadable_kept_body: '没有任何内容被更改或删除，仍按原样保存。',
    settings_save_failed: '无法保存你的更改，设置保持原样。',
    clear_data_failed: '部分数据未能清除，请重试。',
    journal_title: '日记',
  },
  es: {
    journal_unreadable_title: 'No se pudo leer tu diario',
    journal_unreadable_body: 'No se cambió ni se borró nada. Tus registros siguen guardados tal como están.',
    checkin_save_failed: 'No se pudo guardar tu registro. No se cambió ni se borró nada.',
    capsule_save_failed: 'No se pudo guardar tu nota. No se cambió ni se borró nada.',
    share_failed: 'No se pudo compartir. No se envió nada.',
    settings_unreadable_title: 'No se pudo leer tu configuración',
    friends_unreadable_title: 'No se pudo leer tu lista de amigos',
    unreadable_kept_body: 'No se cambió ni se borró nada. Sigue guardado tal como está.',
    settings_save_failed: 'No se pudo guardar el cambio. El ajuste sigue como estaba.',
    clear_data_failed: 'No se pudieron borrar todos tus datos. Inténtalo de nuevo.',
    journal_title: 'Diario',
  },
  fr: {
    journal_unreadable_title: "Votre journal n'a pas pu être lu",
    journal_unreadable_body: "Rien n'a été modifié ni supprimé. Vos entrées restent enregistrées telles quelles.",
    checkin_save_failed: "Votre enregistrement n'a pas pu être sauvegardé. Rien n'a été modifié ni supprimé.",
    capsule_save_failed: "Votre note n'a pas pu être sauvegardée. Rien n'a été modifié ni supprimé.",
    share_failed: "Le partage n'a pas abouti. Rien n'a été envoyé.",
    settings_unreadable_title: "Vos réglages n'ont pas pu être lus",
    friends_unreadable_title: "Votre liste d'amis n'a pas pu être lue",
    unreadable_kept_body: "Rien n'a été modifié ni supprimé. Tout reste enregistré tel quel.",
    settings_save_failed: "Votre modification n'a pas pu être enregistrée. Le réglage reste inchangé.",
    clear_data_failed: "Toutes vos données n'ont pas pu être effacées. Veuillez réessayer.",
    journal_title: 'Journal de bord',
  },
  de: {
    journal_unreadable_title: 'Dein Tagebuch konnte nicht gelesen werden',
    journal_unreadable_body: 'Nichts wurde geändert oder gelöscht. Deine Einträge bleiben genau so gespeichert, wie sie sind.',
    checkin_save_failed: 'Dein Check-in konnte nicht gespeichert werden. Nichts wurde geändert oder gelöscht.',
    capsule_save_failed: 'Deine Notiz konnte nicht gespeichert werden. Nichts wurde geändert oder gelöscht.',
    share_failed: 'Das Teilen hat nicht geklappt. Es wurde nichts gesendet.',
    settings_unreadable_title: 'Deine Einstellungen konnten nicht gelesen werden',
    friends_unreadable_title: 'Deine Freundesliste konnte nicht gelesen werden',
    unreadable_kept_body: 'Nichts wurde geändert oder gelöscht. Alles bleibt genau so gespeichert, wie es ist.',
    settings_save_failed: 'Deine Änderung konnte nicht gespeichert werden. Die Einstellung bleibt, wie sie war.',
    clear_data_failed: 'Nicht alle deine Daten konnten gelöscht werden. Bitte versuche es erneut.',
    journal_title: 'Tagebuch',
  },
  it: {
    journal_unreadable_title: 'Non è stato possibile leggere il tuo diario',
    journal_unreadable_body: 'Nulla è stato modificato o eliminato. Le tue voci restano salvate così come sono.',
    checkin_save_failed: 'Non è stato possibile salvare il tuo check-in. Nulla è stato modificato o eliminato.',
    capsule_save_failed: 'Non è stato possibile salvare la tua nota. Nulla è stato modificato o eliminato.',
    share_failed: 'Condivisione non riuscita. Non è stato inviato nulla.',
    settings_unreadable_title: 'Non è stato possibile leggere le tue impostazioni',
    friends_unreadable_title: 'Non è stato possibile leggere la tua lista di amici',
    unreadable_kept_body: "Nulla è stato modificato o eliminato. Resta salvato così com'è.",
    settings_save_failed: "Non è stato possibile salvare la modifica. L'impostazione resta com'era.",
    clear_data_failed: 'Non è stato possibile cancellare tutti i tuoi dati. Riprova.',
    journal_title: 'Diario',
  },
  pt: {
    journal_unreadable_title: 'Não foi possível ler o seu diário',
    journal_unreadable_body: 'Nada foi alterado ou apagado. Os seus registos continuam guardados tal como estão.',
    checkin_save_failed: 'Não foi possível guardar o seu registo. Nada foi alterado ou apagado.',
    capsule_save_failed: 'Não foi possível guardar a sua nota. Nada foi alterado ou apagado.',
    share_failed: 'Não foi possível compartilhar. Nada foi enviado.',
    settings_unreadable_title: 'Não foi possível ler as suas definições',
    friends_unreadable_title: 'Não foi possível ler a sua lista de amigos',
    unreadable_kept_body: 'Nada foi alterado ou apagado. Continua guardado tal como está.',
    settings_save_failed: 'Não foi possível guardar a alteração. A definição fica como estava.',
    clear_data_failed: 'Não foi possível apagar todos os seus dados. Tente novamente.',
    journal_title: 'Diário',
  },
  ru: {
    journal_unreadable_title: 'Не удалось прочитать ваш дневник',
    journal_unreadable_body: 'Ничего не изменено и не удалено. Ваши записи сохранены в точности как были.',
    checkin_save_failed: 'Не удалось сохранить отметку. Ничего не изменено и не удалено.',
    capsule_save_failed: 'Не удалось сохранить заметку. Ничего не изменено и не удалено.',
    share_failed: 'Не удалось поделиться. Ничего не отправлено.',
    settings_unreadable_title: 'Не удалось прочитать ваши настройки',
    friends_unreadable_title: 'Не удалось прочитать ваш список друзей',
    unreadable_kept_body: 'Ничего не изменено и не удалено. Всё сохранено в точности как было.',
    settings_save_failed: 'Не удалось сохранить изменение. Настройка осталась прежней.',
    clear_data_failed: 'Не удалось удалить все ваши данные. Попробуйте ещё раз.',
    journal_title: 'Дневник',
  },
  ar: {
    journal_unreadable_title: 'تعذّرت قراءة يومياتك',
    journal_unreadable_body: 'لم يتم تغيير أو حذف أي شيء. تبقى سجلاتك محفوظة كما هي تمامًا.',
    checkin_save_failed: 'تعذّر حفظ تسجيلك. لم يتم تغيير أو حذف أي شيء.',
    capsule_save_failed: 'تعذّر حفظ ملاحظتك. لم يتم تغيير أو حذف أي شيء.',
    share_failed: 'تعذّرت المشاركة. لم يُرسَل أي شيء.',
    settings_unreadable_title: 'تعذّرت قراءة إعداداتك',
    friends_unreadable_title: 'تعذّرت قراءة قائمة أصدقائك',
    unreadable_kept_body: 'لم يتم تغيير أو حذف أي شيء. يبقى محفوظًا كما هو تمامًا.',
    settings_save_failed: 'تعذّر حفظ التغيير. يبقى الإعداد كما كان.',
    clear_data_failed: 'تعذّر مسح جميع بياناتك. يُرجى المحاولة مرة أخرى.',
    journal_title: 'اليوميات',
  },
};

/**
 * An exact, case-sensitive match against the short list. As a type guard it also narrows the key,
 * which lets the lookup below index the built-in table without a cast on the key. A
 * `JournalTextKey` gives false here unless the same string is in the list as well.
 */
const isNoticeKey = (key: string): key is OwnNoticeKey => (APP_NOTICE_KEYS as readonly string[]).includes(key);

/** The app's own text of a key in a language, English when the language lacks one; none for other keys. */
export function lookupAppNotice(locale: string, key: string): string | undefined {
  // Splits the two sources completely. A listed key never reaches the added tables, so a screen
  // cannot override a built-in notice by registering the same key; its text would simply not be
  // used.
  if (!isNoticeKey(key)) {
    for (const tables of laterTables) {
      // Each table is tried in the wanted language and then in English before the next table gets
      // a turn. If the first table has a key only in English and the second has it in German, a
      // German lookup returns the first one's English, so a key should belong to one table only.
      // `??` passes over missing texts but not empty ones: an empty string counts as found and is
      // returned.
      const text = tables[locale]?.[key] ?? tables.en?.[key];
      if (text !== undefined) return text;
    }
    // Tells the caller that no text exists, as opposed to an empty one. `translate` shows the key
    // itself in the end, as the test with `no_such_notice` expects.
    return undefined;
  }
  // The language arrives as any string, while the table is typed by the supported codes. The cast
  // allows that index and adds `undefined` to the result, so the compiler requires the optional
  // access on the next line.
  const table = (APP_NOTICES as Readonly<Record<string, Readonly<Record<OwnNoticeKey, string>> | undefined>>)[locale];
  // Codes are not shortened to their base language: `pt-BR` finds no table and gets the English
  // text, not the Portuguese one, while `pt` gets its own. English has every listed key, so this
  // branch always returns a text.
  return table?.[key] ?? APP_NOTICES.en[key];
}
