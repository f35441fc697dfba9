/*
 * Checks which picture the browser version of the share photo shows: the filtered drawing, or the
 * plain photo when filters are unavailable or the drawing fails. Support check and drawing are
 * both mocked, so no graphics engine runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { drawFilteredPhoto } from './drawFilteredPhoto';
import { FilteredSharePhoto } from './FilteredSharePhoto.web';
import { photoFiltersAvailable } from './photoFilterSupport';

jest.mock('./photoFilterSupport', () => ({ photoFiltersAvailable: jest.fn(() => true) }));
jest.mock('./drawFilteredPhoto', () => ({ drawFilteredPhoto: jest.fn() }));

/**
 * Renders the photo and brings it to its settled state.
 */
async function showPhoto() {
  render(<FilteredSharePhoto uri="blob:photo" filter="portrait" />);
  // The test renderer does no layout, so the size is sent by hand; without it the component stays
  // at 0 x 0 and draws nothing.
  fireEvent(screen.getByTestId('filtered-share-photo'), 'layout', { nativeEvent: { layout: { width: 300, height: 200 } } });
  // Each round flushes pending promises: the dynamic import, the drawing and the state update
  // settle one after another.
  for (let i = 0; i < 4; i += 1) await act(async () => {});
}

const unfiltered = () => screen.queryByTestId('share-photo-unfiltered');

beforeEach(() => {
  // A reset also drops the resolved or rejected value set by the previous test, which clearing the
  // calls would keep.
  jest.mocked(drawFilteredPhoto).mockReset();
  jest.mocked(photoFiltersAvailable).mockReturnValue(true);
});

describe('the share photo in the browser', () => {
  it('shows the drawing through the filter where the browser can draw it', async () => {
    jest.mocked(drawFilteredPhoto).mockResolvedValue('data:image/png;base64,AAAA');
    await showPhoto();
    expect(drawFilteredPhoto).toHaveBeenCalledWith('blob:photo', 'portrait', 300, 200);
    expect(screen.getByTestId('filtered-share-photo-image').props.source).toEqual({ uri: 'data:image/png;base64,AAAA' });
    expect(unfiltered()).toBeNull();
  });

  it('without WebGL shows the photo as it is and never starts the engine', async () => {
    jest.mocked(photoFiltersAvailable).mockReturnValue(false);
    await showPhoto();
    expect(drawFilteredPhoto).not.toHaveBeenCalled();
    expect(unfiltered()!.props.source).toEqual({ uri: 'blob:photo' });
    expect(unfiltered()!.props.style).toMatchObject({ width: 300, height: 200 });
  });

  it('shows the photo as it is when the drawing fails, instead of an empty panel', async () => {
    jest.mocked(drawFilteredPhoto).mockRejectedValue(new Error('Could not make a graphics context'));
    // The failure path logs a warning in development; it is silenced here and restored at the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await showPhoto();
    expect(unfiltered()!.props.source).toEqual({ uri: 'blob:photo' });
    expect(screen.queryByTestId('filtered-share-photo-image')).toBeNull();
    warn.mockRestore();
  });
});
