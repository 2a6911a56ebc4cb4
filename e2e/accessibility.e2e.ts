/*
 * Runs the app in Chromium for the Arabic and the English edition and checks what a screen reader
 * would be given: roles, names and the slider's values. Expected names are built from the
 * edition's own string table and Bible database, then looked up in the accessibility tree fetched
 * over a DevTools session. Role locators from Playwright do the clicking and waiting, while the
 * tree lookups are single snapshots that do not wait. One app per edition is shared by its tests,
 * which run in order, so a test has to leave the screen where the next one starts.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { CDPSession, Page } from 'playwright-core';
import { readVerseText } from '../content/verseText';
import type { StringKey } from '../src/core/stringTable';
import { harnessEnv, openApp, setUpBrowserTests, type AppPage, type Edition } from './harness';
import { chapterView, editionTexts, firstReference, pressAlertButton, startOnMatthewOne, untilInPlace } from './steps';

/**
 * Reads the expected text from the content database on disk and not from the page, so a verse
 * drawn wrongly cannot confirm itself.
 */
const matthewOne = (edition: Edition, verse: number) =>
  readVerseText(join(harnessEnv.contentDir(), editionTexts(edition).bible.path.slice(1)), 'nt', 1, 1, verse);

/**
 * The tree wraps its roles, names and property values in an object like this one. The inner value
 * stays `unknown`, so callers compare it strictly or convert it.
 */
interface AXValue {
  value?: unknown;
}
/**
 * Just the fields the tests read. Apart from `ignored` they are optional, which is why the lookups
 * below use `?.`: a node without a role or a name fails to match and does not throw.
 */
interface AXNode {
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
  value?: AXValue;
  properties?: { name: string; value: AXValue }[];
}

/** The page's nodes as Chromium's accessibility tree has them, without the ignored ones. */
async function accessibilityTree(cdp: CDPSession): Promise<AXNode[]> {
  // The whole tree is fetched anew on each call and nothing is retried. A caller must first wait
  // for the control it expects, or the snapshot may be taken before the control is drawn.
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  return nodes.filter((node) => !node.ignored);
}

/** The nodes of a role with exactly this name in Chromium's accessibility tree. */
async function named(cdp: CDPSession, role: string, name: string): Promise<AXNode[]> {
  // Both comparisons are strict, so a name with an extra space or a longer label does not match.
  return (await accessibilityTree(cdp)).filter((node) => node.role?.value === role && node.name?.value === name);
}

/**
 * Fails on a missing node and on a duplicate alike, and hands back the single match so that its
 * value and properties can be read. The count includes same-named nodes anywhere on the page, also
 * outside the screen under test.
 */
async function assertNamed(cdp: CDPSession, role: string, name: string): Promise<AXNode> {
  const found = await named(cdp, role, name);
  assert.equal(found.length, 1, `one ${role} named "${name}" in the accessibility tree, found ${found.length}`);
  return found[0];
}

/**
 * The first `value` is the entry's wrapper, the second its content. The result is undefined when
 * the node has no properties or none of that name.
 */
const property = (node: AXNode, name: string) => node.properties?.find((entry) => entry.name === name)?.value.value;

/**
 * Called once while the module loads; the suites read `harness` from the result later, inside
 * their hooks.
 */
const browserTests = setUpBrowserTests();

for (const edition of ['ar', 'en'] as const) {
  describe(`names and roles for screen readers in the ${edition} edition`, () => {
    const words = editionTexts(edition);
    const label = (key: StringKey) => words.t(key);
    // Assigned in `before` and shared by the tests of this edition. The helpers below read `page`
    // when they are called, so they can be declared before it has a value.
    let app: AppPage;
    let page: Page;
    let cdp: CDPSession;

    // Returns a locator, which searches again at each use, so it can be asked for before the
    // button exists. `exact` keeps a label from matching a longer one that contains it.
    const button = (key: StringKey) => page.getByRole('button', { name: label(key), exact: true });

    /** The open tools drawer closes by the content beside it, which screen readers see as a button. */
    const closeToolsMenu = async () => {
      // The wait for the tools button and then for the home screen keeps the next click from
      // landing while the drawer is still moving.
      await button('accessibility.closeMenu').click();
      await button('accessibility.toolsMenu').waitFor();
      await untilInPlace(page.getByTestId('home-screen'));
    };

    before(async () => {
      app = await openApp(browserTests.harness, edition);
      page = app.page;
      // The session is bound to this page and speaks Chromium's DevTools protocol, so the suite
      // cannot run on another browser engine.
      cdp = await app.context.newCDPSession(page);
      await startOnMatthewOne(page);
    });

    after(async () => {
      // Errors gathered during the whole edition are judged here, so one raised in an early test
      // is reported by this hook and not by that test.
      assert.deepEqual(app.errors, []);
      await app.context.close();
    });

    test('the toolbar names its four icon buttons in the edition language', async () => {
      const icons: [StringKey, string][] = [
        ['accessibility.toolsMenu', 'tools-menu-button'],
        ['accessibility.settings', 'settings-button'],
        ['accessibility.bookmark', 'bookmark-button'],
        ['accessibility.versesMenu', 'verses-menu-button'],
      ];
      // The tree check proves that the name exists once; the test id then proves that it sits on
      // the intended icon. Two icons with swapped labels would pass the first check and fail the
      // second.
      for (const [key, testID] of icons) {
        await assertNamed(cdp, 'button', label(key));
        assert.equal(await button(key).getAttribute('data-testid'), testID);
      }
    });

    test('a verse is a link read as its number, then its text; its number stays on screen', async () => {
      const text = matthewOne(edition, 1);
      // The number is in the edition's own digits, followed by one space and the verse text.
      const name = `${words.number(1)} ${text}`;
      await assertNamed(cdp, 'link', name);
      const verse = chapterView(page).getByRole('link', { name, exact: true });
      assert.equal(await verse.getAttribute('data-testid'), 'pressable1');
      // The accessible name alone would not show that the number is drawn, so the rendered text is
      // compared too. Line breaks and runs of spaces are collapsed first, since the layout may put
      // them between number and text.
      assert.equal((await verse.innerText()).replace(/\s+/g, ' ').trim(), name);

      // The keyboard reaches the verse and presses it.
      await verse.focus();
      await page.keyboard.press('Enter');
      const panel = page.getByTestId('selected-verse-panel');
      await panel.waitFor();
      // Closing the panel, and waiting until it has left the document, gives the next test a plain
      // chapter.
      await button('accessibility.back').click();
      await panel.waitFor({ state: 'detached' });
    });

    test('the verses drawer names its rows as verses, and a row takes the chapter to its verse', async () => {
      await button('accessibility.versesMenu').click();
      const row = page.getByRole('button', { name: `${label('accessibility.verse')} ${words.number(12)}`, exact: true });
      // The wait must come before the tree check, which takes one snapshot and would fail while
      // the drawer is still being filled.
      await row.waitFor();
      await assertNamed(cdp, 'button', `${label('accessibility.verse')} ${words.number(12)}`);
      await untilInPlace(row);
      await row.click();
      await untilInPlace(page.getByTestId('home-screen'));
    });

    test("the tools drawer's rows are buttons named by their text", async () => {
      await button('accessibility.toolsMenu').click();
      await untilInPlace(page.getByTestId('tools-side-menu'));
      // `as const` keeps the entries as literal keys, which `label` needs; a plain string array
      // would not pass as `StringKey`.
      for (const key of ['toolsMenu.search', 'toolsMenu.bookmarks', 'toolsMenu.highlights', 'toolsMenu.dailyVerse', 'toolsMenu.nextChapter'] as const) {
        await assertNamed(cdp, 'button', label(key));
      }
      await assertNamed(cdp, 'button', label('accessibility.closeMenu'));
      // Leaves the search screen open on purpose of order: the next test begins in its input
      // field.
      await page.getByTestId('tools-search').click();
    });

    test('the search clear control is a named button that empties the field', async () => {
      const input = page.getByTestId('search-input');
      // Text goes in before the checks, so the clear button is looked for while there is something
      // to clear.
      await input.fill('abc');
      await assertNamed(cdp, 'textbox', label('search.title'));
      await assertNamed(cdp, 'button', label('search.clear'));
      await assertNamed(cdp, 'button', label('accessibility.back'));
      await button('search.clear').click();
      assert.equal(await input.inputValue(), '');
      await button('accessibility.back').click();
      await page.getByTestId('search-screen').waitFor({ state: 'detached' });
      // Search was opened from the tools drawer, which is still open beneath it once the search
      // screen is gone.
      await closeToolsMenu();
    });

    test("the selected-verse panel's and the note sheet's buttons are named; a note mark is a link", async () => {
      await chapterView(page).getByRole('link', { name: `${words.number(3)} ${matthewOne(edition, 3)}`, exact: true }).click();
      const panel = page.getByTestId('selected-verse-panel');
      await panel.waitFor();
      for (const key of ['accessibility.back', 'selectedVerse.highlight', 'selectedVerse.note', 'selectedVerse.copy'] as const) {
        await assertNamed(cdp, 'button', label(key));
      }
      await button('selectedVerse.note').click();
      const input = page.getByTestId('note-input');
      await input.fill('a note');
      await assertNamed(cdp, 'textbox', label('selectedVerse.note'));
      await assertNamed(cdp, 'button', label('general.save'));
      // Saving closes the note sheet and the selected-verse panel together, so the wait is for the
      // panel.
      await button('general.save').click();
      await panel.waitFor({ state: 'detached' });

      // The mark has the same name as the panel's note button. The link role and the search inside
      // the chapter tell the two apart.
      const mark = chapterView(page).getByRole('link', { name: label('selectedVerse.note'), exact: true });
      assert.equal(await mark.getAttribute('data-testid'), 'note-3');
      await mark.click();
      await input.waitFor();
      // Opened from a mark, the sheet holds a stored note, so the delete button is expected here
      // and was not in the list for a new note.
      for (const key of ['accessibility.back', 'general.save', 'selectedVerse.deleteNote'] as const) {
        await assertNamed(cdp, 'button', label(key));
      }
      // Going back without deleting leaves the note on verse 3 for the rest of the suite.
      await button('accessibility.back').click();
      await input.waitFor({ state: 'detached' });
    });

    test('the trash cans of the bookmarks and the highlights are named buttons', async () => {
      // One bookmark and one highlight are made first, so each list has a single row.
      // `assertNamed` wants exactly one trash button, and a second row would break it.
      await button('accessibility.bookmark').click();
      await pressAlertButton(page, label('general.popupOk'));
      await chapterView(page).getByTestId('pressable2').click();
      await button('selectedVerse.highlight').click();
      await page.getByTestId('selected-verse-panel').waitFor({ state: 'detached' });

      for (const [tool, trash, screen] of [
        ['tools-bookmarks', 'bookmarks.delete', 'bookmarks-screen'],
        ['tools-highlights', 'highlights.delete', 'highlights-screen'],
      ] as const) {
        await button('accessibility.toolsMenu').click();
        await untilInPlace(page.getByTestId('tools-side-menu'));
        await page.getByTestId(tool).click();
        await button(trash).waitFor();
        await assertNamed(cdp, 'button', label(trash));
        await button('accessibility.back').click();
        await page.getByTestId(screen).waitFor({ state: 'detached' });
        await closeToolsMenu();
      }
    });

    test('the font size slider gives its value and bounds and follows the arrow keys, Home and End', async () => {
      await button('accessibility.settings').click();
      const slider = page.getByRole('slider', { name: label('settings.fontSize'), exact: true });
      await slider.waitFor();
      // Takes the first run of digits, so a text such as "(19)" gives 19. Without a digit the
      // match is null and the read throws.
      const shownSize = async () => Number(/\d+/.exec(await page.getByTestId('font-size-value').innerText())![0]);
      const readSlider = async () => {
        const node = await assertNamed(cdp, 'slider', label('settings.fontSize'));
        // `now` is converted because the tree may give the value as text; the bounds are compared
        // just as the tree reports them.
        return { now: Number(node.value?.value), min: property(node, 'valuemin'), max: property(node, 'valuemax') };
      };
      const start = await shownSize();
      assert.deepEqual(await readSlider(), { now: start, min: 10, max: 30 });

      await slider.focus();
      // From a start of 19 the presses give 20, then 19, then 18. That last value is `start - 1`,
      // and it shows that the down arrow lowers the value as the left arrow does.
      await page.keyboard.press('ArrowRight');
      assert.equal((await readSlider()).now, start + 1);
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowDown');
      assert.equal((await readSlider()).now, start - 1);
      assert.equal(await shownSize(), start - 1);
      // End and Home must land exactly on the bounds that the tree reported above, whatever the
      // start was.
      await page.keyboard.press('End');
      assert.equal((await readSlider()).now, 30);
      await page.keyboard.press('Home');
      assert.equal((await readSlider()).now, 10);

      await assertNamed(cdp, 'button', label('accessibility.back'));
      await button('accessibility.back').click();
      await page.getByTestId('font-settings').waitFor({ state: 'detached' });
    });

    test("a reference in a verse's commentary is a link named by its label, beside the sheet's named buttons", async () => {
      await chapterView(page).getByTestId('pressable1').click();
      // Built before the panel is open. As a locator it is resolved on use, so it serves both
      // times the panel is opened.
      const commentaryButton = page.getByTestId('commentary-button-' + words.commentary.authorId);
      await commentaryButton.click();
      await pressAlertButton(page, label('picker.download'));
      // The first press offers a download, and the panel goes away when it is accepted. The long
      // timeout leaves room for the commentary to arrive.
      await page.getByTestId('selected-verse-panel').waitFor({ state: 'detached', timeout: 30_000 });

      // With the commentary downloaded, the same two presses now open the sheet and no alert.
      await chapterView(page).getByTestId('pressable1').click();
      await commentaryButton.click();
      const sheet = page.getByTestId('commentary-sheet');
      await sheet.waitFor();
      const reference = firstReference(edition, 1, 's');
      const link = sheet.getByRole('link', { name: reference.label, exact: true });
      await link.first().waitFor();
      // The same label may occur several times in one commentary, so one match or more is enough
      // and `assertNamed` would be too strict. The clicks use `first()` for the same reason.
      assert.ok((await named(cdp, 'link', reference.label)).length >= 1, 'the reference is a link in the accessibility tree');
      await assertNamed(cdp, 'button', label('accessibility.goToCommentary'));
      await link.first().focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('ref-sheet').waitFor();
    });
  });
}
