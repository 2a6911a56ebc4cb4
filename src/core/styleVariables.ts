import { isArabic } from './language';
import { palette } from './palette';
import { getSectionListStyle, type Theme } from './theme';

/** The global style variables the screens' styles refer to, rebuilt with every theme change. */
export interface StyleVariables {
  fontColor: string;
  backgroundColor: string;
  fontSize: number;
  sectionListBackgroundColor: string;
  sectionListFontColor: string;
  horizontalFlexDirection: 'row' | 'row-reverse';
  textAlign: 'right' | 'left';
  iconOrientation: { transform: { rotateY: string }[] } | Record<string, never>;
}

export function buildStyleVariables(theme: Theme): StyleVariables {
  const arabic = isArabic();
  // Themes without section-list colours fall back to the white theme's.
  const sectionList = getSectionListStyle(theme) ?? {
    backgroundColor: palette.sectionHeaderBackground,
    fontColor: palette.sectionHeaderText,
  };
  return {
    fontColor: theme.fontColor,
    backgroundColor: theme.backgroundColor,
    fontSize: theme.fontSize,
    sectionListBackgroundColor: sectionList.backgroundColor,
    sectionListFontColor: sectionList.fontColor,
    horizontalFlexDirection: arabic ? 'row' : 'row-reverse',
    textAlign: arabic ? 'right' : 'left',
    iconOrientation: arabic ? {} : { transform: [{ rotateY: '180deg' }] },
  };
}
