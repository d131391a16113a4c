// The calendar's date library, reached directly for its locale tables.
declare module 'xdate' {
  interface Localizacao {
    monthNames: string[];
    monthNamesShort: string[];
    dayNames: string[];
    dayNamesShort: string[];
    today?: string;
  }
  const XDate: { locales: Record<string, Localizacao>; defaultLocale: string };
  export default XDate;
}
