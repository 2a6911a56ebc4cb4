/*
 * Checks the two string tables and the lookup that picks between them. Both tables must hold the
 * same keys, sampled texts must match exactly, and `t` must follow the edition and fall back to
 * English. The last test alters the shared Arabic table, so it has to put it back.
 */
import { isArabic } from './language';
import { t } from './strings';
import { arabicStrings, englishStrings, stringKeys, type StringKey } from './stringTable';

describe('the interface strings', () => {
  it.each([
    ['Arabic', arabicStrings],
    ['English', englishStrings],
  ])('the %s table defines exactly the known keys, none of them empty', (_name, table) => {
    // `sort` works in place, hence the copy of the shared `stringKeys`; a missing key and a
    // surplus one both fail.
    expect(Object.keys(table).sort()).toEqual([...stringKeys].sort());
    // An empty text would be shown as it is, since `??` in `t` falls back only for a missing one.
    for (const key of stringKeys) expect(table[key]).not.toBe('');
  });

  // Spaces at the ends count: 'Download ' and 'Updating: ' keep theirs.
  it.each<[StringKey, string, string]>([
    ['general.back', 'العودة >', '< Back'],
    ['general.popupOk', 'الغاء', 'Cancel'],
    ['general.ok', 'حسناً', 'OK'],
    ['settings.white', 'ابيض', 'White'],
    ['messages.downloadFailed', 'حدث خطأ اثناء التحميل. تأكد من اتصالك بالإنترنت وتوافر المساحة المطلوبة', 'The download failed. Please check your internet connection and that there is enough free space'],
    ['dailyVerse.notificationTitlePrefix', 'اَية اليوم - ', 'Daily verse - '],
    [
      'messages.notificationPermission',
      'لإستقبال الاشعارات اليومية، برجاء إتاحة الاشعارات من اعدادات الجهاز',
      'To receive the daily notifications, please allow notifications in the device settings',
    ],
    [
      'selectedVerse.removeHighlightNote',
      'لمسح التظليل إضغط على اَية او عدة اَيات مظللة ثم إضغط على مسح التظليل',
      "To remove a highlight, tap one or more highlighted verses, then tap 'Remove highlight'",
    ],
    ['general.updating', 'جاري تحديث: ', 'Updating: '],
    ['picker.download', 'حمل ', 'Download '],
    ['picker.downloading', 'جاري تحميل: ', 'Downloading: '],
    ['picker.intro', 'مقدمة', 'Intro'],
    ['toolsMenu.englishApp', 'English App', 'English App'],
    ['dailyVerse.chapter', '< الإصحاح', 'Chapter >'],
    ['settings.brown', 'بني', 'Brown'],
    ['errors.general', 'حدث خطأ ما. من فضلك اعد المحاولة', 'Something went wrong. Please try again.'],
    [
      'picker.downloadMainText',
      'لتقليل حجم البرنامج، يمكنك الاَن تحميل كل تفسير بمفرده. \n\nبعد التحميل، يمكنك القراءة دون الحاجة للإتصال بالإنترنت',
      'To reduce the app size, you can now download each commentary separately. \n\nAfter the initial download, you can read offline.',
    ],
  ])("%s reads the edition's text", (key, arabic, english) => {
    expect(arabicStrings[key]).toBe(arabic);
    expect(englishStrings[key]).toBe(english);
    // One run reaches only its own edition through `t`, which is why both tables are also checked
    // directly above.
    expect(t(key)).toBe(isArabic() ? arabic : english);
  });

  it('falls back to the English text when the edition lacks a key', () => {
    // The same object under a looser type, not a copy: `delete` needs the key to be optional, and
    // `t` must see the change.
    const table = arabicStrings as Partial<Record<StringKey, string>>;
    const saved = table['search.more'];
    delete table['search.more'];
    try {
      // Holds in both editions: the Arabic one finds no entry and falls back, the English one
      // never reads the altered table.
      expect(t('search.more')).toBe('more');
    } finally {
      // Restored even when the expectation fails; the key now comes last in the table, which the
      // sorted comparison above does not notice.
      table['search.more'] = saved;
    }
  });
});
