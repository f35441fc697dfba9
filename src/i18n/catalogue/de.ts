import type { LanguageCatalogue } from './types';

// German leaves groups A and B of the base table to English; its screen table is the English one
// with the group D texts below laid on top.
export const de = {
  base: {
    // Tabs and headings
    home: 'Start',
    statistics: 'Statistik',
    settings: 'Einstellungen',

    // Mood scale, 1 to 5
    awful: 'Furchtbar',
    terrible: 'Schlecht',
    relatively_okay: 'Ganz okay',
    pretty_good: 'Ziemlich gut',
    awesome: 'Großartig',

    // Home screen
    home_title: 'Glück',
    home_subtitle: 'Halte deine Stimmung täglich fest',
    day_streak: 'Tage in Folge',
    weekly_index: 'Woche',
    good_morning: 'Guten Morgen! Bereit für einen tollen Tag? 🌅',
    good_afternoon: 'Ich hoffe, dein Nachmittag läuft gut! ☀️',
    good_evening: 'Lass deinen Tag Revue passieren und bewahre dir deinen Funken! 🌙',
    update_mood: 'Heute schon eingetragen',
    check_in_update_mood: 'Eintragen / Stimmung ändern',
    tap_to_update: 'Zuletzt: {time} · zum Ändern tippen',
    tap_to_check_in: 'Zum Eintragen tippen',
    made_with_love: 'Mit ❤️ gemacht vom Team von Tamsel studio',
    vantoro_subtitle: 'Sieh, wer dich mag · Kein Risiko einer Abfuhr',
    vantoro_cta: 'Vantoro entdecken →',

    // Daily check-in
    recorded: 'Gespeichert!',
    tap_to_record_your_mood: 'Tippe, um deine Stimmung festzuhalten',
    skip_for_now: 'Vorerst überspringen',
    checkin_lived_subtitle: 'Wieder ein Tag, den du wirklich gelebt hast. 🌟',
    checkin_recorded_subtitle: 'Gespeichert für dein zukünftiges Ich.',

    // Lived-days hero and check-in banner
    lived_days_this_month: 'Dieser Monat',
    lived_label: 'Gelebt',
    passed_label: 'Vergangen',
    passed_days_hint: 'Tage, die vergingen, ohne wirklich gelebt zu werden',
    the_rest_is_just_time: 'Der Rest? Nur Zeit.',
    lived_days_start_title: 'Zähl die Tage, die wirklich zählen',
    lived_days_start_subtitle: 'Trag dich täglich ein — nur glückliche Tage zählen als wirklich gelebt.',
    lived_day_bonus: 'Heute ist dein {n}. wirklich gelebter Tag in diesem Monat.',
    day_recorded_capsule: 'Gespeichert. An diesen Tag wirst du dich erinnern.',

    // Time capsules
    capsule_prompt_title: 'Zeitkapsel',
    capsule_prompt_subtitle: 'Wie möchtest du dich an heute erinnern? (optional)',
    capsule_placeholder_1: 'Harter Tag, aber ich habe durchgehalten.',
    capsule_placeholder_2: 'Heute ist etwas Schönes passiert…',
    capsule_placeholder_3: 'Einfach irgendwie durchkommen — und das ist okay.',
    capsule_save: 'Speichern & weiter',
    capsule_skip: 'Überspringen',
    capsule_continue: 'Weiter',
    capsule_period_week: 'einer Woche',
    capsule_period_month: 'einem Monat',
    capsule_period_year: 'einem Jahr',
    capsule_unlock_title: 'Heute vor {period}…',
    capsule_unlock_today: 'Heute fühlst du dich: {emoji}',

    // Statistics screen and charts
    your_happiness_trends: 'Deine Glückstrends',
    weekly: 'Wöchentlich',
    monthly: 'Monatlich',
    loading: 'Wird geladen...',
    happiness_index: 'Glücksindex',
    stat_excellent_week: 'Hervorragende Woche! 🎉',
    stat_good_week: 'Gute Woche! 👍',
    stat_keep_improving: 'Bleib dran! 💪',
    stat_excellent_month: 'Hervorragender Monat! 🎉',
    stat_good_month: 'Guter Monat! 👍',
    stat_keep_improving_month: 'Bleib dran! 💪',
    stat_weekly_day_avg: 'Tagesdurchschnitt der Woche',
    stat_monthly_week_avg: 'Wochendurchschnitt des Monats',
    stat_this_week: 'Diese Woche',
    stat_this_month: 'Dieser Monat ({month})',
    stat_days_recorded: '{count} Tage erfasst',
    stat_no_entries: 'Keine Stimmungseinträge {period}',
    stat_period_week: 'in dieser Woche',
    stat_period_month: 'in diesem Monat',
    failed_load_statistics: 'Statistik konnte nicht geladen werden',
    day_mon: 'Mo',
    day_tue: 'Di',
    day_wed: 'Mi',
    day_thu: 'Do',
    day_fri: 'Fr',
    day_sat: 'Sa',
    day_sun: 'So',
    week_short: 'W{n}',
    chart_min: 'Min.:',
    chart_avg: 'Schnitt:',
    chart_max: 'Max.:',

    // Counted lived-days line of the share card
    share_lived_this_week_one: 'Diese Woche habe ich {n} Tag wirklich gelebt',
    share_lived_this_week_other: 'Diese Woche habe ich {n} Tage wirklich gelebt',
    share_lived_this_month_one: 'Diesen Monat habe ich {n} Tag wirklich gelebt',
    share_lived_this_month_other: 'Diesen Monat habe ich {n} Tage wirklich gelebt',

    // Share-with-friend prompt
    share_friend_title: 'Du machst das heute großartig!',
    share_friend_message: 'Möchtest du es mit {name} teilen?',
    share_friend_dismiss: 'Nein, danke',
    share_friend_share: 'Teilen',
    share_friend_opening: 'Wird geöffnet...',
    share_friend_choose_app: 'App wählen',

    // Friend alert notices
    friend_alert_check_title: 'Rückhalt von Freunden',
    friend_alert_check_body: 'Dein wöchentlicher Glücksindex wird geprüft…',
    friend_alert_low_title: 'Hinweis: niedriger Glücksindex',
    friend_alert_low_body: 'Dein Index liegt bei {index}% (unter {threshold}%). Melde dich bei {name} 💙',
    friend_alert_high_title: 'Tolle Woche!',
    friend_alert_high_body: 'Dein Index liegt bei {index}%! Feier das mit {name} 🎉',

    // Settings screen
    notifications: 'Mitteilungen',
    daily_reminders: 'Tägliche Erinnerungen',
    receive_evening_reminder: 'Jeden Abend eine Erinnerung erhalten',
    friend_alerts: 'Hinweise an Freunde',
    notify_friends_low_mood: 'Freunde benachrichtigen, wenn die Stimmung im Keller ist',
    low_happiness_threshold: 'Schwelle für niedrigen Glücksindex',
    alert_threshold: 'Hinweisschwelle',
    language: 'Sprache',
    about: 'Info',
    friends: 'Freunde',
    track_your_daily_mood: 'Halte deine Stimmung täglich fest',
    weather_section_title: 'Stadt fürs Wetter',
    weather_city_label: 'Stadt:',
    weather_save: 'Speichern',

    // Legal documents
    go_back: 'Zurück',
    legal_last_updated: 'Zuletzt aktualisiert: {date}',

    // Kept from earlier screens; nothing shows these today
    welcome_back: 'Willkommen zurück! 👋',
    todays_mood: 'Heutige Stimmung',
    no_checkin_yet: 'Heute noch nicht eingetragen',
    days_in_row: 'Tage in Folge',
    day_in_row: 'Tag in Folge',
    keep_it_up: 'Weiter so! 🔥',
    this_week: 'Diese Woche',
    happy_days: 'glücklicher Tag',
    happy_days_plural: 'glückliche Tage',
    challenging_days: 'schwieriger Tag',
    challenging_days_plural: 'schwierige Tage',
    view_weekly_report: 'Wochenbericht ansehen',
    history: 'Verlauf',
    english: 'Englisch',
    bulgarian: 'Bulgarisch',
    current_streak: 'Aktuelle Serie',
    monthly_report: 'Monatsbericht',
    share_as_beautiful_image: '📤 Als schönes Bild teilen',
    during_this_period: 'In diesem Zeitraum auf der Welt:',
    share_add_photo: 'Foto hinzufügen',
    share_remove_photo: 'Foto entfernen',
    share_tap_vantoro: 'Tippe, um Vantoro auszuprobieren',
    share_stat_rotations: 'Umdrehungen',
    share_stat_births: 'Geburten',
    share_stat_lightning: 'Blitze',
    share_web_not_supported: 'Bilder teilen ist im Web noch nicht möglich.',
  },

  // Every other screen text reads English.
  screen: {},

  screenOverrides: {
    // Weekly and monthly recommendations
    weekly_rec_1: 'Mach morgen einen 10-minütigen Spaziergang — das hebt die Stimmung!',
    weekly_rec_2: 'Melde dich bei einem Freund, mit dem du länger nicht gesprochen hast.',
    weekly_rec_3: 'Nimm dir diese Woche Zeit für etwas, das dir Spaß macht.',
    monthly_rec_1: 'Stell in diesem Monat die Selbstfürsorge in den Mittelpunkt.',
    monthly_rec_2: 'Tu mehr von dem, was dir Freude bereitet.',
    monthly_rec_3: 'Verbring öfter Zeit mit deinen Liebsten.',

    // Life in numbers
    cosmic_journey_begins: '🌟 Deine kosmische Reise beginnt',
    cosmic_stats_from_install: 'Die kosmischen Statistiken werden ab dem Tag berechnet, an dem du diese App installiert hast.',
    stat_total_seconds: 'Sekunden insgesamt',
    stat_days_lived: 'Gelebte Tage',
    stat_your_heartbeats: 'Deine Herzschläge',
    stat_your_breaths: 'Deine Atemzüge',
    stat_happiness_days_hint: 'Anteil der Tage, an denen du glücklich warst (Stimmung 4-5)',
    during_this_period_full:
      'In diesem Zeitraum, während du dein Glück festgehalten hast, geschahen auf der Welt diese erstaunlichen Dinge:',
    stat_deaths: '💀 Todesfälle',
    stat_rotations: '🌍 Erdumdrehungen',
    stat_orbits_around_sun: '☀️ Umläufe um die Sonne',
    stat_chocolate_consumed: '🍫 Verzehrte Schokolade',
    stat_books_published: '📚 Veröffentlichte Bücher',
    stat_cups_of_coffee: '☕ Tassen Kaffee',
  },
  // The app's own texts, in the order of the English file.
  app: {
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
  },
} satisfies LanguageCatalogue;
