/**
 * Checks that the web module keeps a forced layout direction in storage, sets it on the document
 * and restores it when loaded again. A map plays localStorage and a bare object plays the document
 * element; both must be in place before the module is loaded, because it applies the stored
 * direction as it is evaluated.
 */
type WebDirection = typeof import('./localeDirection.web');

// Jest hoists this call above the declarations; the list is read only when getLocales runs, so a
// test can replace it after loading.
jest.mock('expo-localization', () => ({ getLocales: () => mockLocales }));

let mockLocales: { textDirection: string | null }[] = [];
const storage = new Map<string, string>();
const globals = globalThis as unknown as Record<string, unknown>;
const documentElement = { dir: '' };

function load(): WebDirection {
  let loaded: WebDirection | undefined;
  // A separate module registry makes the module's top-level code run again, as a page reload
  // would.
  jest.isolateModules(() => {
    loaded = jest.requireActual<WebDirection>('./localeDirection.web');
  });
  return loaded!;
}

beforeEach(() => {
  storage.clear();
  documentElement.dir = '';
  globals.localStorage = {
    getItem: (key: string) => storage.get(key) ?? null,
    setItem: (key: string, value: string) => void storage.set(key, value),
  };
  globals.document = { documentElement };
});

afterEach(() => {
  delete globals.localStorage;
  delete globals.document;
});

describe('the layout direction on the web', () => {
  it('is left to right until a direction is forced, which the document follows at once and after a reload', () => {
    const first = load();
    expect(first.isLayoutRTL()).toBe(false);
    first.forceLayoutDirection(true);
    expect(first.isLayoutRTL()).toBe(true);
    expect(documentElement.dir).toBe('rtl');
    // Cleared so that the next 'rtl' can only come from the reloaded module reading storage.
    documentElement.dir = '';
    const reloaded = load();
    expect(documentElement.dir).toBe('rtl');
    reloaded.forceLayoutDirection(false);
    expect(reloaded.isLayoutRTL()).toBe(false);
    expect(documentElement.dir).toBe('ltr');
  });

  it("reads the browser locale's direction and fails when it is not known", () => {
    const direction = load();
    mockLocales = [{ textDirection: 'rtl' }];
    expect(direction.getSystemTextDirection()).toBe('rtl');
    mockLocales = [{ textDirection: null }];
    expect(() => direction.getSystemTextDirection()).toThrow();
    mockLocales = [];
    expect(() => direction.getSystemTextDirection()).toThrow();
  });
});
