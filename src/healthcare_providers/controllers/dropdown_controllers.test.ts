/*
 * Checks that a new province or area drops the choices made beneath it, that choosing the same
 * province again leaves them alone, and that a change reaches listeners. The cases build their own
 * controllers, so no choice carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { AreaDropdownController, LocationDropdownController, ProviderTypeDropdownController, SearchChoices } from './dropdown_controllers';

function choices() {
  return new SearchChoices(new LocationDropdownController(), new AreaDropdownController(), new ProviderTypeDropdownController());
}

/**
 * Covers the two list keys (`area.province`, `type.region`) along with the chosen values, since
 * those keys decide which lists are loaded.
 */
const snapshot = ({ location, area, type }: SearchChoices) => ({
  province: location.value,
  listedProvince: area.province,
  area: area.area,
  region: type.region,
  type: type.type,
});

describe('search choices', () => {
  it('clears the area and type when the province changes, so no old area is searched under the new province', () => {
    const search = choices();
    search.chooseProvince('Riyadh');
    search.chooseArea('Diriyah');
    // Written straight to its controller, as the sheet does: `SearchChoices` has no method for
    // choosing a type.
    search.type.type = 'HOSP';
    search.chooseProvince('Makkah');
    expect(snapshot(search)).toEqual({ province: 'Makkah', listedProvince: 'Makkah', area: '', region: '', type: '' });
  });

  it('clears the type when the area changes and lists the types of the new area', () => {
    const search = choices();
    search.chooseProvince('Makkah');
    search.chooseArea('Jeddah');
    search.type.type = 'HOSP';
    search.chooseArea('Taif');
    expect(snapshot(search)).toEqual({ province: 'Makkah', listedProvince: 'Makkah', area: 'Taif', region: 'Taif', type: '' });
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
    search.area.subscribe(() => told++);
    search.chooseProvince('Riyadh');
    // The area is already empty here, so the one expected call comes from the listed province.
    expect(told).toBe(1);
  });
});
