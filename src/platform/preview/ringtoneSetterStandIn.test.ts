import { createDeviceInfo } from './deviceInfoStandIn';
import { PlatformError } from '../ringtoneSetter/ringtoneSetter.types';
import { createRingtoneSetter } from './ringtoneSetterStandIn';

/** The page's address query, which the stand-ins read when they are created. */
function atAddress(search: string) {
  Object.defineProperty(window, 'location', { value: { search }, configurable: true });
}

describe('the preview stand-ins', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    fetchMock.mockReset().mockResolvedValue(new Response('mp3', { status: 200 }));
    global.fetch = fetchMock as never;
    atAddress('');
  });

  it('report Android 13 by default and the version the page names', async () => {
    // These defaults come from the generated settings, so changing the preview version there means
    // changing this line.
    expect(await createDeviceInfo().androidVersion()).toEqual({ sdkInt: 33, release: '13' });
    atAddress('?androidSdk=28&androidRelease=9');
    expect(await createDeviceInfo().androidVersion()).toEqual({ sdkInt: 28, release: '9' });
  });

  it('fetch the audio and answer "success" by default', async () => {
    expect(await createRingtoneSetter().setFromUrl('alarm', 'https://files.test/a.mp3')).toBe(
      'success',
    );
    expect(fetchMock).toHaveBeenCalledWith('https://files.test/a.mp3');
  });

  // The ` {2}` in the first pattern requires two spaces in the message, so tidying that text would
  // fail the test.
  it.each([
    ['permission', /was not granted {2}this permission: android\.permission\.WRITE_SETTINGS\.$/],
    ['error', /switched to fail/],
  ])('fail with a platform error when switched to %s', async (result, message) => {
    atAddress(`?ringtoneResult=${result}`);
    const failure = createRingtoneSetter().setFromUrl('ringtone', 'https://files.test/a.mp3');
    await expect(failure).rejects.toBeInstanceOf(PlatformError);
    await expect(failure).rejects.toThrow(message);
  });

  it('answer another switched text as it is, and fail when the audio cannot be had', async () => {
    atAddress('?ringtoneResult=busy');
    expect(await createRingtoneSetter().setFromUrl('ringtone', 'https://files.test/a.mp3')).toBe(
      'busy',
    );
    atAddress('');
    // Only the next fetch gets the 404; after it the mock returns to its 200 answer.
    fetchMock.mockResolvedValueOnce(new Response('', { status: 404 }));
    await expect(
      createRingtoneSetter().setFromUrl('ringtone', 'https://files.test/gone.mp3'),
    ).rejects.toThrow('404');
  });
});
