import { createContext, type ReactNode, useContext } from 'react';
import { canonicalLanguage } from './supported-locales';

/**
 * The few words the interface toolkit supplies itself (the tooltips and labels of its standard
 * buttons). The app's own texts stay English; these follow the locale the app runs in.
 */
export interface ToolkitTexts {
  back: string;
  openNavigationMenu: string;
  showMenu: string;
  close: string;
  navigationMenu: string;
}

export const englishToolkitTexts: ToolkitTexts = {
  back: 'Back',
  openNavigationMenu: 'Open navigation menu',
  showMenu: 'Show menu',
  close: 'Close',
  navigationMenu: 'Navigation menu',
};

// One entry per right-to-left language the app can run in; every other locale runs in English.
const translated: Readonly<Record<string, ToolkitTexts>> = {
  ar: { back: 'رجوع', openNavigationMenu: 'فتح قائمة التنقل', showMenu: 'عرض القائمة', close: 'إغلاق', navigationMenu: 'قائمة التنقل' },
  fa: { back: 'برگشت', openNavigationMenu: 'باز کردن منوی پیمایش', showMenu: 'نمایش منو', close: 'بستن', navigationMenu: 'منوی پیمایش' },
  he: { back: 'הקודם', openNavigationMenu: 'פתיחת תפריט הניווט', showMenu: 'הצגת התפריט', close: 'סגירה', navigationMenu: 'תפריט ניווט' },
  ps: { back: 'شاته', openNavigationMenu: 'د لارښوونې مېنو پرانیزئ', showMenu: 'مینو ښکاره کړئ', close: 'بندول', navigationMenu: 'د لارښوونې مېنو' },
  ur: { back: 'پیچھے', openNavigationMenu: 'نیویگیشن مینو کھولیں', showMenu: 'مینو دکھائیں', close: 'بند کریں', navigationMenu: 'نیویگیشن مینو' },
};

/** The toolkit's words for a locale (a language tag such as "ar-EG" or "iw-IL"). */
export function toolkitTextsFor(locale: string): ToolkitTexts {
  return translated[canonicalLanguage(locale)] ?? englishToolkitTexts;
}

const ToolkitTextsContext = createContext<ToolkitTexts>(englishToolkitTexts);

export function ToolkitTextsProvider({ locale, children }: { locale: string; children: ReactNode }): ReactNode {
  return <ToolkitTextsContext.Provider value={toolkitTextsFor(locale)}>{children}</ToolkitTextsContext.Provider>;
}

export function useToolkitTexts(): ToolkitTexts {
  return useContext(ToolkitTextsContext);
}
