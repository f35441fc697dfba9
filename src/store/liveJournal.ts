import { onAppForeground } from '../platform/appForeground';
import { onStoredKeyChangedElsewhere } from '../platform/otherTabs';
import { markText } from '../platform/textMark';
import { formatLocalDate, msUntilNextLocalMidnight } from './calendar';
import { DATA_CLEARED_KEY, STORAGE_KEYS } from './keys';
import { onLocalWrite, type LocalWrite } from './localWrites';
import { readStoredText } from './storage';
import { parseStoredList } from './values';
import type { LocalDate, MoodEntry } from './types';

/** The journal as every screen shows it: the stored records (sound or not) and the day they are seen on. */
export type JournalState =
  | { status: 'loading' }
  | { status: 'unreadable'; error: unknown; today: LocalDate }
  | { status: 'ready'; entries: readonly MoodEntry[]; today: LocalDate };

type Listener = () => void;

const KEY = STORAGE_KEYS.MOOD_ENTRIES;
/** A little past midnight, so a timer that fires on the dot already sees the new day. */
const PAST_MIDNIGHT_MS = 50;

export interface JournalSource {
  /** The state now; the same object until something changes, so selections can be kept by identity. */
  getState(): JournalState;
  subscribe(listener: Listener): () => void;
  /** Reads the stored text; it is parsed again only when it differs from the text held. */
  refresh(now?: Date): Promise<void>;
  /**
   * A read before the first render (the first screen's preload); the first display's refresh then
   * stands on it instead of reading again, as long as it is the same day.
   */
  prime(now?: Date): Promise<void>;
  /** The held records when they were made from exactly this stored text, so a change need not parse it again. */
  heldEntriesFor(text: string | null): Promise<readonly MoodEntry[] | undefined>;
}

/**
 * The one held copy of the journal. It is read once and then kept current: every write made
 * through the store hands it the written list, another tab's change and the app's return to the
 * foreground read the text again (parsing only a changed one), and midnight moves its day on.
 */
export function createJournalSource(): JournalSource {
  let state: JournalState = { status: 'loading' };
  // The mark of the stored text the held state was made from (null: absent key); undefined until
  // a read ends. A mark, not the text: in the page a second copy of a long journal is what costs.
  let heldMark: string | null | Promise<string> | undefined;
  let inFlight: Promise<void> | null = null;
  let primedDay: LocalDate | null = null;
  // Bumped by each local write, so a read begun before it cannot bring back older records.
  let generation = 0;
  const listeners = new Set<Listener>();
  let stopWatching: (() => void) | null = null;

  const set = (next: JournalState) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };

  const fromText = (text: string | null, today: LocalDate): JournalState => {
    try {
      return { status: 'ready', entries: text === null ? [] : parseStoredList<MoodEntry>(KEY, text), today };
    } catch (error) {
      return { status: 'unreadable', error, today };
    }
  };

  const markOf = (text: string | null) => (text === null ? null : markText(text));
  const sameText = async (mark: string | null | Promise<string>, held: typeof heldMark) =>
    held !== undefined && (await mark) === (await held);

  const moveDay = (now: Date) => {
    const today = formatLocalDate(now);
    if (state.status !== 'loading' && state.today !== today) set({ ...state, today });
  };

  /** `standsForDisplay`: a read made before any screen asked (a preload, the first look), which the first refresh stands on. */
  const read = (now: Date, standsForDisplay = false): Promise<void> => {
    if (inFlight) return inFlight;
    const started = generation;
    inFlight = (async () => {
      try {
        const text = await readStoredText(KEY);
        if (started !== generation) return;
        const mark = markOf(text);
        const same = state.status !== 'loading' && (await sameText(mark, heldMark));
        if (started !== generation) return;
        if (same) moveDay(now);
        else {
          const next = fromText(text, formatLocalDate(now));
          heldMark = mark;
          set(next);
        }
        if (standsForDisplay) primedDay = state.status === 'ready' ? formatLocalDate(now) : null;
      } catch (error) {
        // The storage itself failed: nothing is held, so the next look reads again. The screens
        // showing the state say so and log it.
        if (started !== generation) return;
        heldMark = undefined;
        set({ status: 'unreadable', error, today: formatLocalDate(now) });
      } finally {
        inFlight = null;
      }
    })();
    return inFlight;
  };

  const wrote = ({ key, text, value }: LocalWrite) => {
    if (key !== KEY) return;
    generation += 1;
    // Nobody looks and nothing was primed: the next look reads from storage anyway.
    if (listeners.size === 0 && primedDay === null) {
      forget();
      return;
    }
    heldMark = markOf(text);
    const today = formatLocalDate(new Date());
    // The list a writer hands over is the one it wrote: nothing to parse or copy.
    set(Array.isArray(value) ? { status: 'ready', entries: value as MoodEntry[], today } : fromText(text, today));
  };

  const rereadNow = () => void read(new Date());

  const watch = () => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const atMidnight = () => {
      timer = setTimeout(() => {
        moveDay(new Date());
        atMidnight();
      }, msUntilNextLocalMidnight(new Date()) + PAST_MIDNIGHT_MS);
    };
    atMidnight();
    const stops = [
        onStoredKeyChangedElsewhere(KEY, rereadNow),
      onStoredKeyChangedElsewhere(DATA_CLEARED_KEY, rereadNow),
      onAppForeground(rereadNow),
    ];
    return () => {
      if (timer !== null) clearTimeout(timer);
      for (const stop of stops) stop();
    };
  };

  function forget() {
    state = { status: 'loading' };
    heldMark = undefined;
    primedDay = null;
    generation += 1;
  }

  // Held only while someone looks: with no screen left, the next one starts from storage.
  const forgetUnlessWatched = () => {
    if (listeners.size > 0) return;
    stopWatching?.();
    stopWatching = null;
    forget();
  };

  onLocalWrite(wrote);

  return {
    getState() {
      // A preload from before midnight stands for no display of today.
      if (listeners.size === 0 && state.status !== 'loading' && state.today !== formatLocalDate(new Date())) forget();
      return state;
    },
    subscribe(listener) {
      listeners.add(listener);
      if (!stopWatching) stopWatching = watch();
      if (state.status === 'loading') void read(new Date(), true);
      else moveDay(new Date());
      return () => {
        listeners.delete(listener);
        forgetUnlessWatched();
      };
    },
    refresh(now = new Date()) {
      if (inFlight) {
        return inFlight.then(() => {
          primedDay = null;
        });
      }
      const primed = primedDay;
      primedDay = null;
      if (primed === formatLocalDate(now) && state.status === 'ready') return Promise.resolve();
      return read(now);
    },
    prime: (now = new Date()) => read(now, true),
    async heldEntriesFor(text) {
      const held = state;
      if (held.status !== 'ready' || !(await sameText(markOf(text), heldMark))) return undefined;
      // Only the records still held stand for the text: a change while the marks were compared wins.
      return held === state ? held.entries : undefined;
    },
  };
}

/** The app's journal, shared by every screen that shows it. */
export const journalSource: JournalSource = createJournalSource();
