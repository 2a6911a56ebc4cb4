import { t } from '../core/strings';

const defaultToolBarMarginTop = 30;

/** An empty or absent title falls back to the save label. */
export function saveButtonLabel(title: string | undefined): string {
  return title ? title : t('general.save');
}

/** 0 or an absent margin gives the default. */
export function toolBarMarginTop(marginTop: number | undefined): number {
  return marginTop ? marginTop : defaultToolBarMarginTop;
}
