/** A calendar day of the device's time zone, written YYYY-MM-DD. */
export type LocalDate = string;

export type Mood = 1 | 2 | 3 | 4 | 5;

export interface MoodEntry {
  id: string;
  date: LocalDate;
  mood: number;
  timestamp: number;
  notes?: string;
  /** Ids of the day's tags (see store/tags); an absent list is a day with no tags. */
  tags?: string[];
  /** The weather of the check-in's fresh reading, when there was one. */
  weather?: DayWeather;
}

export type WeatherGroup = 'clear' | 'cloudy' | 'rain' | 'snow' | 'fog' | 'storm';

export interface DayWeather {
  group: WeatherGroup;
  /** Whole degrees Celsius. */
  tempC: number;
}

/** One tag of the tag list; a default tag without a name is shown by its id's text. */
export interface DayTag {
  id: string;
  emoji: string;
  name?: string;
  archived?: boolean;
}

export interface Friend {
  id: string;
  name: string;
  contact: string;
  addedDate: number;
}

export type LanguageCode =
  | 'en'
  | 'bg'
  | 'ja'
  | 'ko'
  | 'zh'
  | 'es'
  | 'fr'
  | 'de'
  | 'it'
  | 'pt'
  | 'ru'
  | 'ar';

export interface AppSettings {
  dailyReminderTime: string;
  weeklyReportDay: number;
  weeklyReportTime: string;
  lowHappinessThreshold: number;
  enableNotifications: boolean;
  enableFriendAlerts: boolean;
  alertFriendIds: string[];
  /** One of the twelve interface languages; may be empty in old records. */
  locale: LanguageCode | string;
  [extra: string]: unknown;
}

export interface PeriodBounds {
  start: LocalDate;
  end: LocalDate;
  daysElapsed: number;
}

export type PeriodKind = 'week' | 'month';

export interface LivedDays {
  livedDays: number;
  passedDays: number;
  daysElapsed: number;
  period: PeriodKind;
}

/** Report records are only appended and read back; nothing gives them a fixed shape. */
export type ReportRecord = Record<string, unknown>;
