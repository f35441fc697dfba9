import type { LanguageCatalogue } from './types';

// Spanish leaves groups A and B of the base table to English; its screen table is the English one
// with the group D texts below laid on top.
export const es = {
  base: {
    // Tabs and headings
    home: 'Inicio',
    statistics: 'Estadísticas',
    settings: 'Ajustes',

    // Mood scale, 1 to 5
    awful: 'Fatal',
    terrible: 'Mal',
    relatively_okay: 'Más o menos bien',
    pretty_good: 'Bastante bien',
    awesome: 'Genial',

    // Home screen
    home_title: 'Felicidad',
    home_subtitle: 'Registra tu ánimo cada día',
    day_streak: 'Días seguidos',
    weekly_index: 'Semana',
    good_morning: '¡Buenos días! ¿Empezamos un gran día? 🌅',
    good_afternoon: '¡Espero que tu tarde vaya muy bien! ☀️',
    good_evening: '¡Repasa tu día y mantén viva tu chispa! 🌙',
    update_mood: 'Ya registrado hoy',
    check_in_update_mood: 'Registrar / Cambiar ánimo',
    tap_to_update: 'Último: {time} · toca para cambiar',
    tap_to_check_in: 'Toca para registrar tu ánimo',
    made_with_love: 'Hecho con ❤️ por el equipo de Tamsel studio',
    vantoro_subtitle: 'Descubre a quién le gustas · Sin riesgo de rechazo',
    vantoro_cta: 'Descubre Vantoro →',

    // Daily check-in
    recorded: '¡Registrado!',
    tap_to_record_your_mood: 'Toca para registrar tu ánimo',
    skip_for_now: 'Omitir por ahora',
    checkin_lived_subtitle: 'Otro día vivido de verdad. 🌟',
    checkin_recorded_subtitle: 'Guardado para tu yo del futuro.',

    // Lived-days hero and check-in banner
    lived_days_this_month: 'Este mes',
    lived_label: 'Vividos',
    passed_label: 'Pasados',
    passed_days_hint: 'Días que pasaron sin vivirlos de verdad',
    the_rest_is_just_time: '¿El resto? Solo tiempo.',
    lived_days_start_title: 'Empieza a contar los días que importan',
    lived_days_start_subtitle: 'Registra tu ánimo cada día — solo los días felices cuentan como vividos de verdad.',
    lived_day_bonus: 'Hoy es el día {n} que vives de verdad este mes.',
    day_recorded_capsule: 'Registrado. Recordarás este día.',

    // Time capsules
    capsule_prompt_title: 'Cápsula del tiempo',
    capsule_prompt_subtitle: '¿Cómo quieres recordar el día de hoy? (opcional)',
    capsule_placeholder_1: 'Un día duro, pero no me rendí.',
    capsule_placeholder_2: 'Hoy pasó algo bueno…',
    capsule_placeholder_3: 'Simplemente voy tirando, y está bien.',
    capsule_save: 'Guardar y seguir',
    capsule_skip: 'Omitir',
    capsule_continue: 'Continuar',
    capsule_period_week: 'una semana',
    capsule_period_month: 'un mes',
    capsule_period_year: 'un año',
    capsule_unlock_title: 'Hoy hace {period}…',
    capsule_unlock_today: 'Hoy te sientes: {emoji}',

    // Statistics screen and charts
    your_happiness_trends: 'Tus tendencias de felicidad',
    weekly: 'Semanal',
    monthly: 'Mensual',
    loading: 'Cargando...',
    happiness_index: 'Índice de felicidad',
    stat_excellent_week: '¡Semana excelente! 🎉',
    stat_good_week: '¡Buena semana! 👍',
    stat_keep_improving: '¡Sigue mejorando! 💪',
    stat_excellent_month: '¡Mes excelente! 🎉',
    stat_good_month: '¡Buen mes! 👍',
    stat_keep_improving_month: '¡Sigue mejorando! 💪',
    stat_weekly_day_avg: 'Media diaria de la semana',
    stat_monthly_week_avg: 'Media semanal del mes',
    stat_this_week: 'Esta semana',
    stat_this_month: 'Este mes ({month})',
    stat_days_recorded: '{count} días registrados',
    stat_no_entries: 'No hay registros de ánimo {period}',
    stat_period_week: 'esta semana',
    stat_period_month: 'este mes',
    failed_load_statistics: 'No se pudieron cargar las estadísticas',
    day_mon: 'Lun',
    day_tue: 'Mar',
    day_wed: 'Mié',
    day_thu: 'Jue',
    day_fri: 'Vie',
    day_sat: 'Sáb',
    day_sun: 'Dom',
    week_short: 'S{n}',
    chart_min: 'Mín.:',
    chart_avg: 'Media:',
    chart_max: 'Máx.:',

    // Counted lived-days line of the share card
    share_lived_this_week_one: 'Esta semana viví de verdad {n} día',
    share_lived_this_week_other: 'Esta semana viví de verdad {n} días',
    share_lived_this_month_one: 'Este mes viví de verdad {n} día',
    share_lived_this_month_other: 'Este mes viví de verdad {n} días',

    // Share-with-friend prompt
    share_friend_title: '¡Hoy lo estás haciendo genial!',
    share_friend_message: '¿Quieres compartirlo con {name}?',
    share_friend_dismiss: 'No, gracias',
    share_friend_share: 'Compartir',
    share_friend_opening: 'Abriendo...',
    share_friend_choose_app: 'Elegir app',

    // Friend alert notices
    friend_alert_check_title: 'Apoyo de tus amigos',
    friend_alert_check_body: 'Revisando tu índice de felicidad semanal…',
    friend_alert_low_title: 'Aviso de felicidad baja',
    friend_alert_low_body: 'Tu índice es del {index}% (por debajo del {threshold}%). Habla con {name} 💙',
    friend_alert_high_title: '¡Gran semana!',
    friend_alert_high_body: '¡Tu índice es del {index}%! Celébralo con {name} 🎉',

    // Settings screen
    notifications: 'Notificaciones',
    daily_reminders: 'Recordatorios diarios',
    receive_evening_reminder: 'Recibe un recordatorio cada noche',
    friend_alerts: 'Avisos a amigos',
    notify_friends_low_mood: 'Avisar a tus amigos cuando tu ánimo esté bajo',
    low_happiness_threshold: 'Umbral de felicidad baja',
    alert_threshold: 'Umbral de aviso',
    language: 'Idioma',
    about: 'Acerca de',
    friends: 'Amigos',
    track_your_daily_mood: 'Registra tu ánimo cada día',
    weather_section_title: 'Ciudad para el tiempo',
    weather_city_label: 'Ciudad:',
    weather_save: 'Guardar',

    // Legal documents
    go_back: 'Volver',
    legal_last_updated: 'Última actualización: {date}',

    // Kept from earlier screens; nothing shows these today
    welcome_back: '¡Hola de nuevo! 👋',
    todays_mood: 'Ánimo de hoy',
    no_checkin_yet: 'Hoy aún no has registrado tu ánimo',
    days_in_row: 'días seguidos',
    day_in_row: 'día seguido',
    keep_it_up: '¡Sigue así! 🔥',
    this_week: 'Esta semana',
    happy_days: 'día feliz',
    happy_days_plural: 'días felices',
    challenging_days: 'día difícil',
    challenging_days_plural: 'días difíciles',
    view_weekly_report: 'Ver informe semanal',
    history: 'Historial',
    english: 'Inglés',
    bulgarian: 'Búlgaro',
    current_streak: 'Racha actual',
    monthly_report: 'Informe mensual',
    share_as_beautiful_image: '📤 Compartir como una imagen bonita',
    during_this_period: 'Durante este periodo en el mundo:',
    share_add_photo: 'Añadir foto',
    share_remove_photo: 'Quitar foto',
    share_tap_vantoro: 'Toca para probar Vantoro',
    share_stat_rotations: 'Rotaciones',
    share_stat_births: 'Nacimientos',
    share_stat_lightning: 'Rayos',
    share_web_not_supported: 'Todavía no se pueden compartir imágenes en la web.',
  },

  // Every other screen text reads English.
  screen: {},

  screenOverrides: {
    // Weekly and monthly recommendations
    weekly_rec_1: '¡Prueba a dar un paseo de 10 minutos mañana para mejorar tu ánimo!',
    weekly_rec_2: 'Escribe a ese amigo con el que hace tiempo que no hablas.',
    weekly_rec_3: 'Dedica tiempo esta semana a algo que disfrutes.',
    monthly_rec_1: 'Este mes, céntrate en cuidarte.',
    monthly_rec_2: 'Haz más de lo que te da alegría.',
    monthly_rec_3: 'Conecta más a menudo con tus seres queridos.',

    // Life in numbers
    cosmic_journey_begins: '🌟 Empieza tu viaje cósmico',
    cosmic_stats_from_install: 'Las estadísticas cósmicas se calculan desde el día en que instalaste esta app.',
    stat_total_seconds: 'Segundos en total',
    stat_days_lived: 'Días vividos',
    stat_your_heartbeats: 'Tus latidos',
    stat_your_breaths: 'Tus respiraciones',
    stat_happiness_days_hint: 'Porcentaje de días en que te sentiste feliz (ánimo 4-5)',
    during_this_period_full:
      'Durante este periodo, mientras seguías tu felicidad, en el mundo ocurrieron estos fenómenos asombrosos:',
    stat_deaths: '💀 Defunciones',
    stat_rotations: '🌍 Rotaciones',
    stat_orbits_around_sun: '☀️ Órbitas alrededor del Sol',
    stat_chocolate_consumed: '🍫 Chocolate consumido',
    stat_books_published: '📚 Libros publicados',
    stat_cups_of_coffee: '☕ Tazas de café',
  },
  // The app's own texts, in the order of the English file.
  app: {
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
  },
} satisfies LanguageCatalogue;
