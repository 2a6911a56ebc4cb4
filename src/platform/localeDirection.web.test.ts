/**
 * Runs the browser module outside a browser, against a fake localStorage and a fake page body. The
 * module applies the stored direction while it is being loaded, so each test loads it itself,
 * after the fakes are in place; this type-only import does not run it.
 */
type WebDirection = typeof import('./localeDirection.web');

jest.mock('expo-localization', () => ({ getLocales: () => mockLocales }));

let mockLocales: { textDirection: string | null }[] = [];
const storage = new Map<string, string>();
const globals = globalThis as unknown as Record<string, unknown>;
const body = { dir: '' };

/**
 * Gives a fresh copy of the module each time, which stands for a page load: its top-level code
 * runs again, while storage and body keep their state.
 */
function load(): WebDirection {
  let loaded: WebDirection | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<WebDirection>('./localeDirection.web');
  });
  // isolateModules runs its callback synchronously, so the value is set by now.
  return loaded!;
}

beforeEach(() => {
  storage.clear();
  body.dir = '';
  globals.localStorage = {
    getItem: (key: string) => storage.get(key) ?? null,
    setItem: (key: string, value: string) => void storage.set(key, value),
  };
  globals.document = { body };
});

afterEach(() => {
  delete globals.localStorage;
  delete globals.document;
});

describe('the layout direction on the web', () => {
  it('is left to right until a direction is forced, which the body of the page follows at once and after a reload', () => {
    const first = load();
    expect(first.isLayoutRTL()).toBe(false);
    first.forceLayoutDirection(true);
    expect(first.isLayoutRTL()).toBe(true);
    expect(body.dir).toBe('rtl');
    // Cleared so that the 'rtl' expected below can only come from storage, applied during the
    // reload.
    body.dir = '';
    const reloaded = load();
    expect(body.dir).toBe('rtl');
    reloaded.forceLayoutDirection(false);
    expect(reloaded.isLayoutRTL()).toBe(false);
    expect(body.dir).toBe('ltr');
  });

  it("reads the browser locale's direction and fails when it is not known", () => {
    const direction = load();
    mockLocales = [{ textDirection: 'rtl' }];
    expect(direction.getSystemTextDirection()).toBe('rtl');
    mockLocales = [{ textDirection: null }];
    expect(() => direction.getSystemTextDirection()).toThrow();
    // With no locale at all the direction is undefined, which fails just as null does.
    mockLocales = [];
    expect(() => direction.getSystemTextDirection()).toThrow();
  });
});
