/*
 * Pins down the contract between the app and its native host: channel and method names, argument
 * shapes, and what each kind of answer turns into. The first group runs the bridge over a
 * transport with canned answers that records the calls, so both the results and the traffic can be
 * compared. The second group puts the real plugin transport under the same bridge, with a fake
 * plugin, and follows a call out to the host and a redirect event back in.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingTransport } from '../test_support/recording_transport';
import { CapacitorHostTransport, type HostCallEvent, type OrvelaHostPlugin } from './capacitor_host_transport';
import { configChannelName, credentialsChannelName, redirectsChannelName } from './method_channel';
import { defaultMapTiles, HostConfigurationError, PlatformBridge } from './platform_bridge';

describe('PlatformBridge', () => {
  it('uses the channel and method names the host knows', async () => {
    // Answers are keyed by channel name, a space and method name, so a renamed channel or method
    // would no longer find its answer.
    const transport = new RecordingTransport({
      [`${configChannelName} getVyrApiTestUrl`]: 'https://service.example.com',
      [`${configChannelName} getVyrApiCvcIndex`]: 3,
      [`${configChannelName} getVyrApiKey`]: 'key',
      [`${configChannelName} getEncryptKey`]: 'secret',
      [`${credentialsChannelName} registerCredentials`]: true,
    });
    const bridge = new PlatformBridge(transport, { current: null });
    expect(await bridge.vyrApiConfig.getVyrApiUrl()).toBe('https://service.example.com');
    // The host sends a position, not the code itself: the answer 3 comes out as 'ud'.
    expect(await bridge.vyrApiConfig.getVyrApiCvc()).toBe('ud');
    expect(await bridge.vyrApiConfig.getVyrApiKey()).toBe('key');
    expect(await bridge.vyrApiConfig.getEncryptKey()).toBe('secret');
    expect(await bridge.credentials.registerCredentials('1012345678', 'pw')).toBe(true);
    // No answer is set up for this method or for clearCredentials below: a request then gives
    // null, a clear gives false.
    expect(await bridge.credentials.requestCredentials()).toBeNull();
    expect(await bridge.credentials.clearCredentials('1012345678')).toBe(false);
    bridge.configure({ uploadApproval: vi.fn(), requestAssist: vi.fn() });

    // The names are spelled out here because the other checks use the constants, and would still
    // pass if a constant changed on the app's side alone.
    expect(configChannelName).toBe('com.kestrion.orvela/config');
    expect(credentialsChannelName).toBe('com.kestrion.orvela/credentials');
    expect(redirectsChannelName).toBe('com.kestrion.orvela/redirects');
    // The comparison covers order as well as content, so the list must follow the calls made
    // above. Clearing credentials sends a password entry along with the username.
    expect(transport.calls).toEqual([
      { channel: configChannelName, method: 'getVyrApiTestUrl' },
      { channel: configChannelName, method: 'getVyrApiCvcIndex' },
      { channel: configChannelName, method: 'getVyrApiKey' },
      { channel: configChannelName, method: 'getEncryptKey' },
      { channel: credentialsChannelName, method: 'registerCredentials', args: { username: '1012345678', password: 'pw' } },
      { channel: credentialsChannelName, method: 'requestCredentials' },
      { channel: credentialsChannelName, method: 'clearCredentials', args: { username: '1012345678', password: '' } },
    ]);
    // Only redirects travel from host to app, so configure() registers a handler on that one
    // channel.
    expect([...transport.handlers.keys()]).toEqual([redirectsChannelName]);
  });

  // Each row names the bridge operation, the host method behind it and a bad answer. For the
  // index, null, 11 and the fraction 1.5 are all refused, while 3 is accepted in the test above.
  it.each([
    ['getVyrApiUrl', 'getVyrApiTestUrl', null],
    ['getVyrApiUrl', 'getVyrApiTestUrl', ''],
    ['getVyrApiKey', 'getVyrApiKey', null],
    ['getVyrApiCvc', 'getVyrApiCvcIndex', null],
    ['getVyrApiCvc', 'getVyrApiCvcIndex', 11],
    ['getVyrApiCvc', 'getVyrApiCvcIndex', 1.5],
  ] as const)('%s fails start-up when the host answers %s with %j', async (operation, method, answer) => {
    const bridge = new PlatformBridge(new RecordingTransport({ [`${configChannelName} ${method}`]: answer }), { current: null });
    await expect(bridge.vyrApiConfig[operation]()).rejects.toThrow(HostConfigurationError);
  });

  // Two outcomes must stay apart: undefined means the host chose to have no tiles, while an absent
  // answer or one of the wrong shape falls back to the default source.
  it.each([
    [
      'a tile source',
      { url: 'https://tiles.example.com/{z}/{x}/{y}.png', attribution: '© Example' },
      { url: 'https://tiles.example.com/{z}/{x}/{y}.png', attribution: '© Example' },
    ],
    ['an empty address (no tiles)', { url: '', attribution: '© Example' }, undefined],
    ['nothing', null, defaultMapTiles],
    ['a text', 'https://tiles.example.com/{z}/{x}/{y}.png', defaultMapTiles],
  ])('the map tiles when the host answers %s', async (_case, answer, tiles) => {
    const bridge = new PlatformBridge(new RecordingTransport({ [`${configChannelName} getMapTiles`]: answer }), { current: null });
    expect(await bridge.vyrApiConfig.getMapTiles()).toEqual(tiles);
  });

  it('a host that does not know the map tiles gets the default ones', async () => {
    // The call rejects here instead of resolving with null, so this covers the failure path that
    // the table above leaves out.
    const transport = { invoke: async () => Promise.reject(new Error('not implemented')), setHandler: () => undefined };
    expect(await new PlatformBridge(transport, { current: null }).vyrApiConfig.getMapTiles()).toEqual(defaultMapTiles);
  });

  it('a missing encryption key reads as "" so the cache reports it', async () => {
    // Unlike the address, the API key and the index, this value does not stop start-up when the
    // host leaves it out.
    expect(await new PlatformBridge(new RecordingTransport(), { current: null }).vyrApiConfig.getEncryptKey()).toBe('');
  });
});

describe('CapacitorHostTransport', () => {
  // The fake keeps the callback handed to addListener, and emit passes events to it. An event
  // emitted before anything has subscribed is dropped silently.
  function fakePlugin() {
    let listener: ((event: HostCallEvent) => void) | undefined;
    const plugin: OrvelaHostPlugin = {
      invoke: vi.fn(async () => ({ value: 'http://service.example.com' })),
      addListener: vi.fn(async (_name, callback) => {
        listener = callback;
        return { remove: async () => undefined };
      }),
    };
    return { plugin, emit: (event: HostCallEvent) => listener?.(event) };
  }

  it('wraps calls for the plugin and unwraps its answers', async () => {
    const { plugin } = fakePlugin();
    const bridge = new PlatformBridge(new CapacitorHostTransport(plugin), { current: null });
    expect(await bridge.vyrApiConfig.getVyrApiUrl()).toBe('http://service.example.com');
    expect(plugin.invoke).toHaveBeenCalledWith({ channel: configChannelName, method: 'getVyrApiTestUrl' });
  });

  it('routes the host redirect events to the redirect handler', async () => {
    const { plugin, emit } = fakePlugin();
    const targets = { uploadApproval: vi.fn(), requestAssist: vi.fn() };
    new PlatformBridge(new CapacitorHostTransport(plugin), { current: {} }).configure(targets);
    // configure() is not awaited, so the test waits for the subscription first; an event emitted
    // earlier would find no listener and the handler would never run.
    await vi.waitFor(() => expect(plugin.addListener).toHaveBeenCalledWith('redirect', expect.any(Function)));
    emit({ method: 'uploadApproval', arguments: { ignored: true } });
    await vi.waitFor(() => expect(targets.uploadApproval).toHaveBeenCalledOnce());
  });
});
