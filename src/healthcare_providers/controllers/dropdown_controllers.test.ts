/*
 * Checks the rules that tie province, area and provider type together: a change higher up empties
 * what depends on it, and choosing the same province again changes nothing. The values of the
 * three controllers are flattened into one object, so a single comparison covers both the choices
 * and the lists they ask for.
 */
import { describe, expect, it } from 'vitest';
import { AreaDropdownController, LocationDropdownController, ProviderTypeDropdownController, SearchChoices } from './dropdown_controllers';

function choices() {
  return new SearchChoices(new LocationDropdownController(), new AreaDropdownController(), new ProviderTypeDropdownController());
}

const snapshot = ({ location, area, type }: SearchChoices) => ({
  province: location.value,
  listedProvince: area.province,
  area: area.area,
  region: type.region,
  type: type.type,
});

describe('search choices', () => {
  it.each([
    [
      'clears the area and type when the province changes, so no old area is searched under the new province',
      ['Riyadh', 'Diriyah'],
      (search: SearchChoices) => search.chooseProvince('Makkah'),
      { province: 'Makkah', listedProvince: 'Makkah', area: '', region: '', type: '' },
    ],
    [
      'clears the type when the area changes and lists the types of the new area',
      ['Makkah', 'Jeddah'],
      (search: SearchChoices) => search.chooseArea('Taif'),
      { province: 'Makkah', listedProvince: 'Makkah', area: 'Taif', region: 'Taif', type: '' },
    ],
  ])('%s', (_case, [province, area], change, expected) => {
    const search = choices();
    // The province has to be chosen first, because choosing it empties the area.
    search.chooseProvince(province);
    search.chooseArea(area);
    // Set directly on the controller, as a type has nothing depending on it. Without a filled
    // type, the expected empty one would prove nothing.
    search.type.type = 'HOSP';
    change(search);
    expect(snapshot(search)).toEqual(expected);
  });

  it('keeps everything when the same province is chosen again', () => {
    const search = choices();
    search.seed('Makkah', 'Jeddah', 'HOSP');
    search.chooseProvince('Makkah');
    expect(snapshot(search)).toEqual({ province: 'Makkah', listedProvince: 'Makkah', area: 'Jeddah', region: 'Jeddah', type: 'HOSP' });
  });

  it('tells its listeners of each change', () => {
    const search = choices();
    let told = 0;
    // This listener is on both the listed province and the area. The area is already empty, so
    // clearing it is no change, and only the step from '' to 'Riyadh' is told: one call.
    search.area.subscribe(() => told++);
    search.chooseProvince('Riyadh');
    expect(told).toBe(1);
  });
});
