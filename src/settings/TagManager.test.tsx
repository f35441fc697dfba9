/*
 * Drives the tag manager through its rendered fields and buttons, then checks both what is on
 * screen and what landed in AsyncStorage. Each test starts from empty storage and a faked clock,
 * renders through renderManager, and calls settle after presses so that pending saves finish
 * before the assertions read them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TranslationProvider } from '../i18n';
import { STORAGE_KEYS } from '../store/keys';
import { TagManager } from './TagManager';

/**
 * A key that was never written reads as null here, because the fallback text 'null' parses to
 * null.
 */
const storedTags = async () => JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.DAY_TAGS)) ?? 'null');
/**
 * Twenty microtask turns let a chain of awaited storage calls run out inside act, so the state
 * updates they cause are applied. No timer is advanced, so the faked clock stands still meanwhile.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

function renderManager() {
  const onChange = jest.fn();
  render(
    <TranslationProvider>
      <TagManager onChange={onChange} />
    </TranslationProvider>,
  );
  return onChange;
}

beforeEach(async () => {
  // Date is faked so that an id built from Date.now() can be predicted. nextTick and setImmediate
  // stay real, so async work that depends on them can still complete.
  jest.useFakeTimers({ now: new Date(2026, 11, 14, 12), doNotFake: ['nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('the tag manager', () => {
  it('adds a tag, renames it, archives and restores it, and moves it up', async () => {
    const onChange = renderManager();
    fireEvent.changeText(await screen.findByTestId('tags-new-name'), ' Piano ');
    fireEvent.changeText(screen.getByTestId('tags-new-emoji'), '🎹');
    fireEvent.press(screen.getByTestId('tags-add'));
    await settle();
    // The clock has not moved since the press, so this gives the same number the new tag's id was
    // made from.
    const id = `tag_${Date.now()}`;
    // Index 12 is the thirteenth place: the new tag follows twelve tags that were there without
    // anything stored. The typed spaces around the name are gone.
    expect((await storedTags())[12]).toEqual({ id, emoji: '🎹', name: 'Piano' });
    expect(onChange).toHaveBeenLastCalledWith(expect.arrayContaining([{ id, emoji: '🎹', name: 'Piano' }]));
    expect(screen.getByTestId('tags-new-name').props.value).toBe('');

    fireEvent.press(screen.getByTestId(`tags-rename-${id}`));
    fireEvent.changeText(screen.getByTestId(`tags-rename-input-${id}`), 'Keys');
    fireEvent.press(screen.getByTestId(`tags-rename-save-${id}`));
    await settle();
    expect(screen.getByText('🎹 Keys')).toBeTruthy();

    fireEvent.press(screen.getByTestId(`tags-archive-${id}`));
    await settle();
    expect((await storedTags())[12]).toMatchObject({ archived: true });
    // Restore and move are pressed without settling in between, so the final list must hold both
    // changes, neither overwriting the other.
    fireEvent.press(screen.getByTestId(`tags-restore-${id}`));
    fireEvent.press(screen.getByTestId(`tags-up-${id}`));
    await settle();
    const tags = await storedTags();
    // The exact match leaves no room for archived: false, so restoring has to drop the flag.
    // Moving up swapped places 12 and 11, which pushes tag_sick down to 12.
    expect(tags[11]).toEqual({ id, emoji: '🎹', name: 'Keys' });
    expect(tags[12].id).toBe('tag_sick');
  });

  // The second name differs only in case from an existing tag's, and the third is one character
  // over the limit of 30. A refusal must also leave storage unwritten, so the key still reads
  // null.
  it.each([
    ['', 'Please enter a name.'],
    ['Slept WELL', 'A tag with this name already exists.'],
    ['x'.repeat(31), 'A name can be at most 30 characters.'],
  ])('refuses the name %p with "%s" and keeps what was typed', async (name, message) => {
    renderManager();
    fireEvent.changeText(await screen.findByTestId('tags-new-name'), name);
    fireEvent.press(screen.getByTestId('tags-add'));
    await settle();
    expect(screen.getByTestId('tags-error').props.children).toBe(message);
    expect(screen.getByTestId('tags-new-name').props.value).toBe(name);
    expect(await AsyncStorage.getItem(STORAGE_KEYS.DAY_TAGS)).toBeNull();
  });

  it('says the list is unreadable and offers no change over it', async () => {
    // Cut-off JSON makes the read fail. The component logs that failure, hence the silenced
    // console.error.
    await AsyncStorage.setItem(STORAGE_KEYS.DAY_TAGS, '[{');
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderManager();
    expect(await screen.findByTestId('tags-unreadable')).toBeTruthy();
    expect(screen.queryByTestId('tags-add')).toBeNull();
    error.mockRestore();
  });
});
