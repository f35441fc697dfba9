/*
 * Checks the web share's fallback, taken here because the fake navigator has no share or canShare:
 * the picture is saved through a clicked link, and the message goes to the clipboard or comes back
 * to the caller. The tests put a fake document and navigator on the global object, run the share
 * and restore both in a finally block, so a failed expectation does not leave the fakes behind.
 */
import { shareImageWithLink } from './shareService.web';

/** The few pieces of a browser page the web share needs: a link to click, a navigator. */
function fakePage(nav: Record<string, unknown>) {
  const clicks: { href: string; download: string }[] = [];
  // The click records href and download as they are at that moment, so the tests notice if either
  // is set too late.
  const link = { href: '', download: '', click: () => clicks.push({ href: link.href, download: link.download }), remove: () => {} };
  const globals = globalThis as unknown as Record<string, unknown>;
  const before = { document: globals.document, navigator: globals.navigator };
  // Without configurable, restore could not define the property a second time.
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: { createElement: () => link, body: { appendChild: () => {} } },
  });
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: nav });
  const restore = () => {
    Object.defineProperty(globalThis, 'document', { configurable: true, value: before.document });
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: before.navigator });
  };
  return { clicks, restore };
}

const MESSAGE = 'Happiness Index 70% ✨\n\n#Quimbly #Vantoro';

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('sharing the card in a browser without a share sheet', () => {
  it.each([
    ['refuses the clipboard', { clipboard: { writeText: jest.fn(async () => Promise.reject(new Error('NotAllowedError'))) } }],
    ['has no clipboard at all', {}],
  ])('saves the picture and hands the message back when the browser %s', async (_, nav) => {
    const page = fakePage(nav);
    try {
      // A refused clipboard must not reject the share: the promise still resolves, with the
      // message inside.
      await expect(shareImageWithLink('data:image/png;base64,AA==', MESSAGE)).resolves.toEqual({ uncopiedMessage: MESSAGE });
      expect(page.clicks).toEqual([{ href: 'data:image/png;base64,AA==', download: 'quimbly-happiness.png' }]);
    } finally {
      page.restore();
    }
  });

  it('saves the picture and copies the message when the clipboard allows it', async () => {
    const writeText = jest.fn(async () => {});
    const page = fakePage({ clipboard: { writeText } });
    try {
      await expect(shareImageWithLink('data:image/png;base64,AA==', MESSAGE)).resolves.toEqual({});
      expect(writeText).toHaveBeenCalledWith(MESSAGE);
      expect(page.clicks).toHaveLength(1);
    } finally {
      page.restore();
    }
  });
});
