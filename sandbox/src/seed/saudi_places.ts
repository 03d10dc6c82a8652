/** A city of the provider network; coordinates of its centre, share of providers, spread in km. */
export interface City {
  /**
   * Also the key under which providers are grouped, so two cities with the same name would share
   * one list.
   */
  en: string;
  /**
   * Stored with the area, and added to a provider's Arabic name when the English one carries the
   * city.
   */
  ar: string;
  /**
   * Decimal degrees; also sets how many kilometres a degree of longitude covers around this city.
   */
  lat: number;
  /**
   * Decimal degrees; in a coastal city this meridian is the line across which points on the sea
   * side are mirrored.
   */
  lon: number;
  /**
   * Relative, not a percentage, so the weights need not add up to 100: Riyadh with 25 is drawn
   * 12.5 times as often as Al Kharj with 2.
   */
  weight: number;
  /**
   * Standard deviation of the offset along each axis, not a limit: with 12, about two thirds of
   * the points lie within 12 km north or south of the centre, and a few much farther out.
   */
  spreadKm: number;
  /** Side on which the sea lies, so that no provider is placed in it. */
  coast?: 'west' | 'east';
}

/**
 * Becomes one province row, whose new ID goes into the area rows of its cities. It has no weight
 * of its own; its share of providers is the sum over its cities.
 */
export interface Province {
  en: string;
  ar: string;
  cities: City[];
}

/**
 * The seed flattens this into one list of cities in the order given, and the weighted draw walks
 * along that list. Adding, removing or moving a city, or changing a weight, therefore gives other
 * providers for the same seed, and through them other cities for the families.
 */
export const provinces: Province[] = [
  {
    en: 'Riyadh Region',
    ar: 'منطقة الرياض',
    cities: [
      { en: 'Riyadh', ar: 'الرياض', lat: 24.7136, lon: 46.6753, weight: 25, spreadKm: 12 },
      { en: 'Al Kharj', ar: 'الخرج', lat: 24.1556, lon: 47.312, weight: 2, spreadKm: 4 },
      { en: 'Diriyah', ar: 'الدرعية', lat: 24.734, lon: 46.575, weight: 1, spreadKm: 2.5 },
      { en: 'Al Majmaah', ar: 'المجمعة', lat: 25.9039, lon: 45.3456, weight: 1, spreadKm: 3 },
    ],
  },
  {
    en: 'Makkah Region',
    ar: 'منطقة مكة المكرمة',
    cities: [
      { en: 'Jeddah', ar: 'جدة', lat: 21.5433, lon: 39.1728, weight: 16, spreadKm: 10, coast: 'west' },
      { en: 'Makkah', ar: 'مكة المكرمة', lat: 21.3891, lon: 39.8579, weight: 8, spreadKm: 6 },
      { en: 'Taif', ar: 'الطائف', lat: 21.2703, lon: 40.4158, weight: 3, spreadKm: 5 },
      { en: 'Rabigh', ar: 'رابغ', lat: 22.7986, lon: 39.0349, weight: 0.7, spreadKm: 2, coast: 'west' },
      { en: 'Al Qunfudhah', ar: 'القنفذة', lat: 19.1264, lon: 41.0789, weight: 0.6, spreadKm: 2, coast: 'west' },
    ],
  },
  {
    en: 'Madinah Region',
    ar: 'منطقة المدينة المنورة',
    cities: [
      { en: 'Madinah', ar: 'المدينة المنورة', lat: 24.5247, lon: 39.5692, weight: 6, spreadKm: 6 },
      { en: 'Yanbu', ar: 'ينبع', lat: 24.0895, lon: 38.0618, weight: 1.5, spreadKm: 4, coast: 'west' },
    ],
  },
  {
    en: 'Eastern Province',
    ar: 'المنطقة الشرقية',
    cities: [
      { en: 'Dammam', ar: 'الدمام', lat: 26.4207, lon: 50.0888, weight: 6, spreadKm: 6, coast: 'east' },
      { en: 'Al Khobar', ar: 'الخبر', lat: 26.2794, lon: 50.2083, weight: 4, spreadKm: 4, coast: 'east' },
      { en: 'Dhahran', ar: 'الظهران', lat: 26.2361, lon: 50.0393, weight: 1, spreadKm: 3 },
      { en: 'Al Jubail', ar: 'الجبيل', lat: 27.0046, lon: 49.646, weight: 2, spreadKm: 4, coast: 'east' },
      { en: 'Al Hofuf', ar: 'الهفوف', lat: 25.3833, lon: 49.5858, weight: 3, spreadKm: 5 },
      { en: 'Qatif', ar: 'القطيف', lat: 26.5196, lon: 50.0115, weight: 2, spreadKm: 3, coast: 'east' },
      { en: 'Hafar Al Batin', ar: 'حفر الباطن', lat: 28.4328, lon: 45.9708, weight: 1.5, spreadKm: 4 },
    ],
  },
  {
    en: 'Qassim Region',
    ar: 'منطقة القصيم',
    cities: [
      { en: 'Buraidah', ar: 'بريدة', lat: 26.326, lon: 43.975, weight: 3, spreadKm: 5 },
      { en: 'Unaizah', ar: 'عنيزة', lat: 26.084, lon: 43.994, weight: 1.5, spreadKm: 3 },
      { en: 'Ar Rass', ar: 'الرس', lat: 25.8694, lon: 43.4973, weight: 0.7, spreadKm: 2.5 },
    ],
  },
  {
    en: 'Asir Region',
    ar: 'منطقة عسير',
    cities: [
      { en: 'Abha', ar: 'أبها', lat: 18.2164, lon: 42.5053, weight: 2.5, spreadKm: 4 },
      { en: 'Khamis Mushait', ar: 'خميس مشيط', lat: 18.3, lon: 42.7333, weight: 2.5, spreadKm: 5 },
      { en: 'Bisha', ar: 'بيشة', lat: 20.0005, lon: 42.6052, weight: 0.8, spreadKm: 3 },
    ],
  },
  {
    en: 'Tabuk Region',
    ar: 'منطقة تبوك',
    cities: [{ en: 'Tabuk', ar: 'تبوك', lat: 28.3835, lon: 36.5662, weight: 2.5, spreadKm: 5 }],
  },
  {
    en: 'Hail Region',
    ar: 'منطقة حائل',
    cities: [{ en: 'Hail', ar: 'حائل', lat: 27.5114, lon: 41.7208, weight: 2, spreadKm: 4 }],
  },
  {
    en: 'Northern Borders Region',
    ar: 'منطقة الحدود الشمالية',
    cities: [{ en: 'Arar', ar: 'عرعر', lat: 30.9753, lon: 41.0381, weight: 1, spreadKm: 3 }],
  },
  {
    en: 'Jazan Region',
    ar: 'منطقة جازان',
    cities: [
      { en: 'Jazan', ar: 'جازان', lat: 16.8892, lon: 42.5511, weight: 1.5, spreadKm: 3, coast: 'west' },
      { en: 'Sabya', ar: 'صبيا', lat: 17.1495, lon: 42.6254, weight: 0.6, spreadKm: 2 },
    ],
  },
  {
    en: 'Najran Region',
    ar: 'منطقة نجران',
    cities: [{ en: 'Najran', ar: 'نجران', lat: 17.4924, lon: 44.1277, weight: 1.5, spreadKm: 4 }],
  },
  {
    en: 'Al Bahah Region',
    ar: 'منطقة الباحة',
    cities: [{ en: 'Al Bahah', ar: 'الباحة', lat: 20.0129, lon: 41.4677, weight: 0.8, spreadKm: 3 }],
  },
  {
    en: 'Al Jouf Region',
    ar: 'منطقة الجوف',
    cities: [{ en: 'Sakaka', ar: 'سكاكا', lat: 29.9697, lon: 40.2064, weight: 1, spreadKm: 3 }],
  },
];
