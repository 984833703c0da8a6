/*
 * Drives the pending link through a fake system whose two inputs, the starting link and later
 * ones, the tests fire by hand. The link object must be created before either input is used, since
 * creating it is what hooks up the fake's callbacks. A take made before the starting link has
 * settled gives a promise, and one made after gives a plain value.
 */
import { createPendingLink } from './PendingLink';

/** A system that says which link started the app when `start` is called, and sends others by `send`. */
function fakeSystem() {
  // Replaced once the link object asks and subscribes; until then a call does nothing.
  let start: (url: string | null) => void = () => undefined;
  let send: (url: string) => void = () => undefined;
  const linking = {
    getInitialURL: () =>
      new Promise<string | null>((resolve) => {
        start = resolve;
      }),
    addEventListener: (_type: 'url', handler: (event: { url: string }) => void) => {
      send = (url) => handler({ url });
      return { remove: () => undefined };
    },
  };
  // The wrappers look up the variables when called; returning them directly would hand out the
  // initial no-ops.
  return { linking, start: (url: string | null) => start(url), send: (url: string) => send(url) };
}

describe('the link waiting for the sign-in', () => {
  it('is the one that started the app, taken once', async () => {
    const system = fakeSystem();
    const pending = createPendingLink(system.linking as never);
    system.start('kesto://mas/perfil');
    await expect(pending.take()).resolves.toBe('kesto://mas/perfil');
    // Awaiting the first take also settled the starting link, so this one answers null directly,
    // not as a promise.
    expect(pending.take()).toBeNull();
  });

  it('waits for the system to say, when taken before it has', async () => {
    const system = fakeSystem();
    const pending = createPendingLink(system.linking as never);
    const taken = pending.take();
    system.start('kesto://redimir/codigo');
    await expect(taken).resolves.toBe('kesto://redimir/codigo');
  });

  it('is the latest that arrived with no one listening, newer than the starting one', async () => {
    const system = fakeSystem();
    const pending = createPendingLink(system.linking as never);
    system.send('kesto://campanas');
    system.send('kesto://campanas/3101');
    // Ignored, because a link is already held: 3101 had replaced the plain list, and the starting
    // link only fills an empty slot.
    system.start('kesto://mas');
    await expect(pending.take()).resolves.toBe('kesto://campanas/3101');
  });

  it('goes to the listener while there is one, and is held again once it leaves', async () => {
    const system = fakeSystem();
    const pending = createPendingLink(system.linking as never);
    system.start(null);
    // Lets the empty starting answer settle, so the last take returns a string at once.
    await pending.take();
    const heard: string[] = [];
    const stop = pending.listen((url) => heard.push(url));
    system.send('kesto://mas/perfil');
    stop();
    system.send('kesto://estadisticas');
    expect(heard).toEqual(['kesto://mas/perfil']);
    expect(pending.take()).toBe('kesto://estadisticas');
  });

  it('is dropped when the session it was meant for ends', async () => {
    const system = fakeSystem();
    const pending = createPendingLink(system.linking as never);
    system.start(null);
    await pending.take();
    system.send('kesto://campanas/3101');
    pending.forget();
    expect(pending.take()).toBeNull();
  });
});
