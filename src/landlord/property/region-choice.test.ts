import { describe, expect, it, vi } from 'vitest';
import { NOT_CHOSEN, RegionChoice, type RegionSource } from './region-choice.js';

const row = (id: number, name: string) => ({ region_id: id, region_name: name });
const PROVINCES = [row(11, '广东省'), row(12, '浙江省')];
const CITIES = [row(1101, '深圳市')];
const DISTRICTS = [row(110101, '南山区')];

function source(overrides: Partial<Record<keyof RegionSource, () => Promise<unknown>>> = {}) {
  const calls: { path: string; body?: unknown }[] = [];
  const answer = (path: string, data: unknown, body?: unknown) => {
    calls.push({ path, body });
    const own = overrides[path as keyof RegionSource];
    return (own ? own() : Promise.resolve({ success: true, data })) as Promise<{ success?: boolean; data?: unknown }>;
  };
  const src: RegionSource = {
    getProvinceList: () => answer('getProvinceList', PROVINCES),
    getCityList: (body) => answer('getCityList', CITIES, body),
    getDistrictList: (body) => answer('getDistrictList', DISTRICTS, body),
  };
  return { src, calls };
}

describe('RegionChoice', () => {
  it('clearing at the pick: city and district go back to 请选择 and their lists empty at once, then the cities load', async () => {
    const { src, calls } = source();
    const changed = vi.fn();
    const choice = new RegionChoice(src, changed, true);
    await choice.loadProvinces();
    choice.setChosen(11, 1100, 110000);
    choice.citys = [row(1100, '旧市')];
    choice.districts = [row(9, '旧区')];
    const cities = choice.pickProvince(12);
    // At once, before the new cities have come.
    expect([choice.province_id, choice.city_id, choice.district_id]).toEqual(['12', NOT_CHOSEN, NOT_CHOSEN]);
    expect([choice.citys, choice.districts]).toEqual([[], []]);
    await cities;
    expect(calls.at(-1)).toEqual({ path: 'getCityList', body: { province_id: '12' } });
    expect(choice.citys).toEqual(CITIES);
    choice.pickDistrict(110000);
    const districts = choice.pickCity(1101);
    expect([choice.city_id, choice.district_id, choice.districts]).toEqual(['1101', NOT_CHOSEN, []]);
    await districts;
    expect(calls.at(-1)).toEqual({ path: 'getDistrictList', body: { city_id: '1101' } });
    expect(choice.districts).toEqual(DISTRICTS);
    expect(changed).toHaveBeenCalledTimes(5);
  });

  it('keeps the stored city and district when the form opens on an estate', async () => {
    const { src } = source();
    const choice = new RegionChoice(src);
    choice.setChosen('11', '1101', '110101');
    await choice.pickProvince('11', false);
    await choice.pickCity('1101', false);
    expect([choice.province_id, choice.city_id, choice.district_id]).toEqual(['11', '1101', '110101']);
    expect(choice.citys).toEqual(CITIES);
    expect(choice.districts).toEqual(DISTRICTS);
  });

  it('asks for nothing when 请选择 is picked, and leaves the lower choices', async () => {
    const { src, calls } = source();
    const choice = new RegionChoice(src);
    choice.setChosen('11', '1101', '110101');
    await choice.pickProvince(NOT_CHOSEN);
    await choice.pickCity(NOT_CHOSEN);
    choice.pickDistrict('110102');
    expect(calls).toEqual([]);
    expect([choice.province_id, choice.city_id, choice.district_id]).toEqual([NOT_CHOSEN, NOT_CHOSEN, '110102']);
  });

  it.each([
    ['a failed reply', () => Promise.resolve({ success: false, data: [] })],
    ['a transport failure', () => Promise.reject(new Error('网络异常'))],
  ])('after %s leaves the chain incomplete, offering no city of the old province', async (_case, fails) => {
    const { src } = source({ getCityList: fails });
    const choice = new RegionChoice(src, undefined, true);
    choice.setChosen('11', '1101', '110101');
    choice.citys = CITIES;
    await choice.pickProvince('12');
    expect(choice.citys).toEqual([]);
    expect([choice.province_id, choice.city_id, choice.district_id]).toEqual(['12', NOT_CHOSEN, NOT_CHOSEN]);
  });

  it('drops a list reply whose province or city is no longer the one chosen', async () => {
    let answerOld: (reply: unknown) => void = () => undefined;
    const { src } = source({
      getCityList: () => new Promise((resolve) => (answerOld = resolve)),
      getDistrictList: () => new Promise((resolve) => (answerOld = resolve)),
    });
    const choice = new RegionChoice(src);
    choice.setChosen('11', '1101', '110101');
    const opening = choice.pickProvince('11', false);
    const oldCities = answerOld;
    src.getCityList = () => Promise.resolve({ success: true, data: CITIES });
    await choice.pickProvince('12');
    oldCities({ success: true, data: [row(1199, '旧市')] });
    await opening;
    expect(choice.citys).toEqual(CITIES);
    expect([choice.province_id, choice.city_id]).toEqual(['12', NOT_CHOSEN]);

    const pendingDistricts = choice.pickCity('1101', false);
    await choice.pickCity(NOT_CHOSEN);
    answerOld({ success: true, data: DISTRICTS });
    await pendingDistricts;
    expect(choice.districts).toEqual([]);
  });
});
