/** The contract of the locale-direction service, shared by its native, web and test modules. */
export type TextDirection = 'rtl' | 'ltr';
