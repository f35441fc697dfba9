import type { LanguageCatalogue } from './types';

// French leaves groups A and B of the base table to English; its screen table is the English one
// with the group D texts below laid on top. Spaces before : ! ? and ; are non-breaking.
export const fr = {
  base: {
    // Tabs and headings
    home: 'Accueil',
    statistics: 'Statistiques',
    settings: 'Réglages',

    // Mood scale, 1 to 5
    awful: 'Horrible',
    terrible: 'Pas terrible',
    relatively_okay: 'Plutôt correct',
    pretty_good: 'Assez bien',
    awesome: 'Génial',

    // Home screen
    home_title: 'Bonheur',
    home_subtitle: 'Suis ton humeur au quotidien',
    day_streak: 'Jours d’affilée',
    weekly_index: 'Semaine',
    good_morning: 'Bonjour ! En route pour une super journée ? 🌅',
    good_afternoon: 'J’espère que ton après-midi se passe bien ! ☀️',
    good_evening: 'Fais le point sur ta journée et garde ton étincelle ! 🌙',
    update_mood: 'Déjà mis à jour aujourd’hui',
    check_in_update_mood: 'Noter / Modifier mon humeur',
    tap_to_update: 'Dernière saisie : {time} · touche pour modifier',
    tap_to_check_in: 'Touche pour noter ton humeur',
    made_with_love: 'Fait avec ❤️ par l’équipe Tamsel studio',
    vantoro_subtitle: 'Découvre qui craque pour toi · Zéro risque de rejet',
    vantoro_cta: 'Découvrir Vantoro →',

    // Daily check-in
    recorded: 'Enregistré !',
    tap_to_record_your_mood: 'Touche pour enregistrer ton humeur',
    skip_for_now: 'Passer pour l’instant',
    checkin_lived_subtitle: 'Encore un jour vraiment vécu. 🌟',
    checkin_recorded_subtitle: 'Gardé pour le toi de demain.',

    // Lived-days hero and check-in banner
    lived_days_this_month: 'Ce mois-ci',
    lived_label: 'Vécus',
    passed_label: 'Passés',
    passed_days_hint: 'Jours passés sans vraiment vivre',
    the_rest_is_just_time: 'Le reste ? Juste du temps.',
    lived_days_start_title: 'Compte les jours qui comptent vraiment',
    lived_days_start_subtitle: 'Note ton humeur chaque jour — seuls les jours heureux comptent comme vraiment vécus.',
    lived_day_bonus: 'Aujourd’hui est le jour n° {n} que tu vis vraiment ce mois-ci.',
    day_recorded_capsule: 'C’est noté. Tu te souviendras de ce jour.',

    // Time capsules
    capsule_prompt_title: 'Capsule temporelle',
    capsule_prompt_subtitle: 'Quel souvenir veux-tu garder d’aujourd’hui ? (facultatif)',
    capsule_placeholder_1: 'Journée difficile, mais j’ai tenu bon.',
    capsule_placeholder_2: 'Il s’est passé quelque chose de bien aujourd’hui…',
    capsule_placeholder_3: 'Je tiens le coup, tout simplement — et c’est très bien.',
    capsule_save: 'Enregistrer et continuer',
    capsule_skip: 'Passer',
    capsule_continue: 'Continuer',
    capsule_period_week: 'une semaine',
    capsule_period_month: 'un mois',
    capsule_period_year: 'un an',
    capsule_unlock_title: 'Il y a {period} jour pour jour…',
    capsule_unlock_today: 'Aujourd’hui, tu te sens : {emoji}',

    // Statistics screen and charts
    your_happiness_trends: 'Tes tendances de bonheur',
    weekly: 'Semaine',
    monthly: 'Mois',
    loading: 'Chargement...',
    happiness_index: 'Indice de bonheur',
    stat_excellent_week: 'Excellente semaine ! 🎉',
    stat_good_week: 'Bonne semaine ! 👍',
    stat_keep_improving: 'Continue de progresser ! 💪',
    stat_excellent_month: 'Excellent mois ! 🎉',
    stat_good_month: 'Bon mois ! 👍',
    stat_keep_improving_month: 'Continue de progresser ! 💪',
    stat_weekly_day_avg: 'Moyenne par jour de la semaine',
    stat_monthly_week_avg: 'Moyenne par semaine du mois',
    stat_this_week: 'Cette semaine',
    stat_this_month: 'Ce mois-ci ({month})',
    stat_days_recorded: '{count} jours enregistrés',
    stat_no_entries: 'Aucune humeur enregistrée {period}',
    stat_period_week: 'cette semaine',
    stat_period_month: 'ce mois-ci',
    failed_load_statistics: 'Impossible de charger les statistiques',
    day_mon: 'Lun',
    day_tue: 'Mar',
    day_wed: 'Mer',
    day_thu: 'Jeu',
    day_fri: 'Ven',
    day_sat: 'Sam',
    day_sun: 'Dim',
    week_short: 'S{n}',
    chart_min: 'Min :',
    chart_avg: 'Moy. :',
    chart_max: 'Max :',

    // Counted lived-days line of the share card
    share_lived_this_week_one: 'J’ai vraiment vécu {n} jour cette semaine',
    share_lived_this_week_other: 'J’ai vraiment vécu {n} jours cette semaine',
    share_lived_this_month_one: 'J’ai vraiment vécu {n} jour ce mois-ci',
    share_lived_this_month_other: 'J’ai vraiment vécu {n} jours ce mois-ci',

    // Share-with-friend prompt
    share_friend_title: 'Tu assures aujourd’hui !',
    share_friend_message: 'Envie de partager avec {name} ?',
    share_friend_dismiss: 'Non, merci',
    share_friend_share: 'Partager',
    share_friend_opening: 'Ouverture...',
    share_friend_choose_app: 'Choisir l’app',

    // Friend alert notices
    friend_alert_check_title: 'Soutien entre amis',
    friend_alert_check_body: 'Vérification de ton indice de bonheur de la semaine…',
    friend_alert_low_title: 'Alerte : bonheur en baisse',
    friend_alert_low_body: 'Ton indice est de {index}% (sous les {threshold}%). Fais signe à {name} 💙',
    friend_alert_high_title: 'Super semaine !',
    friend_alert_high_body: 'Ton indice est de {index}% ! Fête ça avec {name} 🎉',

    // Settings screen
    notifications: 'Notifications',
    daily_reminders: 'Rappels quotidiens',
    receive_evening_reminder: 'Recevoir un rappel chaque soir',
    friend_alerts: 'Alertes aux amis',
    notify_friends_low_mood: 'Prévenir mes amis quand mon humeur est basse',
    low_happiness_threshold: 'Seuil de bonheur bas',
    alert_threshold: 'Seuil d’alerte',
    language: 'Langue',
    about: 'À propos',
    friends: 'Amis',
    track_your_daily_mood: 'Suis ton humeur au quotidien',
    weather_section_title: 'Ville pour la météo',
    weather_city_label: 'Ville :',
    weather_save: 'Enregistrer',

    // Legal documents
    go_back: 'Retour',
    legal_last_updated: 'Dernière mise à jour : {date}',

    // Kept from earlier screens; nothing shows these today
    welcome_back: 'Bon retour parmi nous ! 👋',
    todays_mood: 'Humeur du jour',
    no_checkin_yet: 'Pas encore d’humeur notée aujourd’hui',
    days_in_row: 'jours d’affilée',
    day_in_row: 'jour d’affilée',
    keep_it_up: 'Continue comme ça ! 🔥',
    this_week: 'Cette semaine',
    happy_days: 'jour heureux',
    happy_days_plural: 'jours heureux',
    challenging_days: 'jour difficile',
    challenging_days_plural: 'jours difficiles',
    view_weekly_report: 'Voir le bilan de la semaine',
    history: 'Historique',
    english: 'Anglais',
    bulgarian: 'Bulgare',
    current_streak: 'Série en cours',
    monthly_report: 'Bilan du mois',
    share_as_beautiful_image: '📤 Partager en belle image',
    during_this_period: 'Pendant cette période, dans le monde :',
    share_add_photo: 'Ajouter une photo',
    share_remove_photo: 'Retirer la photo',
    share_tap_vantoro: 'Touche pour essayer Vantoro',
    share_stat_rotations: 'Rotations',
    share_stat_births: 'Naissances',
    share_stat_lightning: 'Éclairs',
    share_web_not_supported: 'Le partage d’images n’est pas encore disponible sur le web.',
  },

  // Every other screen text reads English.
  screen: {},

  screenOverrides: {
    // Weekly and monthly recommendations
    weekly_rec_1: 'Essaie de marcher 10 minutes demain pour booster ton humeur !',
    weekly_rec_2: 'Fais signe à un ami à qui tu n’as pas parlé depuis longtemps.',
    weekly_rec_3: 'Prends du temps cette semaine pour quelque chose qui te plaît.',
    monthly_rec_1: 'Ce mois-ci, prends soin de toi en priorité.',
    monthly_rec_2: 'Fais davantage ce qui te procure de la joie.',
    monthly_rec_3: 'Passe plus de temps avec tes proches.',

    // Life in numbers
    cosmic_journey_begins: '🌟 Ton voyage cosmique commence',
    cosmic_stats_from_install: 'Les statistiques cosmiques sont calculées depuis le jour où tu as installé cette app.',
    stat_total_seconds: 'Secondes au total',
    stat_days_lived: 'Jours vécus',
    stat_your_heartbeats: 'Tes battements de cœur',
    stat_your_breaths: 'Tes respirations',
    stat_happiness_days_hint: 'Pourcentage de tes jours heureux (humeur 4-5)',
    during_this_period_full:
      'Au cours de cette période, pendant que tu suivais ton bonheur, le monde a connu ces phénomènes étonnants :',
    stat_deaths: '💀 Décès',
    stat_rotations: '🌍 Rotations',
    stat_orbits_around_sun: '☀️ Tours autour du Soleil',
    stat_chocolate_consumed: '🍫 Chocolat consommé',
    stat_books_published: '📚 Livres publiés',
    stat_cups_of_coffee: '☕ Tasses de café',
  },
  // The app's own texts, in the order of the English file.
  app: {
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
  },
} satisfies LanguageCatalogue;
