/*
 * Checks RegionChoice against a fake region source, so no request leaves the test. The fake holds
 * one city and one district whatever id it is asked for, and logs each call, which lets a test
 * assert both what was asked and what was not. Most tests set ids or pick them, let the lists
 * load, then compare the three chosen ids and the text of problem().
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../api/channel.js';
import { NOT_CHOSEN, RegionChoice, type RegionRow, type RegionSource } from './region-choice.js';

/** A row as the region calls hand it on: its id decoded to its text. */
const row = (id: number, name: string): RegionRow => ({ region_id: String(id), region_name: name });
const PROVINCES = [row(11, '广东省'), row(12, '浙江省')];
const CITIES = [row(1101, '深圳市')];
const DISTRICTS = [row(110101, '南山区')];

/**
 * An override replaces only the reply; the call is logged first, so even a failing request shows
 * up in `calls`.
 */
function source(overrides: Partial<Record<keyof RegionSource, () => Promise<unknown>>> = {}) {
  const calls: { path: string; body?: unknown }[] = [];
  const answer = (path: string, data: unknown, body?: unknown) => {
    calls.push({ path, body });
    const own = overrides[path as keyof RegionSource];
    return (own ? own() : Promise.resolve({ success: true, data })) as Promise<ApiReply<RegionRow[]>>;
  };
  const src: RegionSource = {
    getProvinceList: () => answer('getProvinceList', PROVINCES),
    getCityList: (body) => answer('getCityList', CITIES, body),
    getDistrictList: (body) => answer('getDistrictList', DISTRICTS, body),
  };
  return { src, calls };
}

const chosen = (choice: RegionChoice) => [choice.province_id, choice.city_id, choice.district_id];

describe('RegionChoice', () => {
  it('asks the cities of a picked province and the districts of a picked city, by id as text', async () => {
    const { src, calls } = source();
    const changed = vi.fn();
    const choice = new RegionChoice(src, changed);
    await choice.loadProvinces();
    // Each pick is awaited because it empties the lists below it; the city must be picked after
    // its list has arrived. The number 11 goes out as '11'.
    await choice.pickProvince(11);
    await choice.pickCity(1101);
    choice.pickDistrict(110101);
    expect(calls).toEqual([
      { path: 'getProvinceList', body: undefined },
      { path: 'getCityList', body: { province_id: '11' } },
      { path: 'getDistrictList', body: { city_id: '1101' } },
    ]);
    expect([choice.provinces, choice.citys, choice.districts]).toEqual([PROVINCES, CITIES, DISTRICTS]);
    expect(chosen(choice)).toEqual(['11', '1101', '110101']);
    expect(choice.problem()).toBeUndefined();
    expect(changed).toHaveBeenCalled();
  });

  it('sets city and district back at a pick of 请选择 and asks for nothing', async () => {
    const { src, calls } = source();
    const choice = new RegionChoice(src);
    choice.setChosen('11', '1101', '110101');
    await choice.pickProvince(NOT_CHOSEN);
    // Picking "-1" ends in `ask`, which returns before touching the source, so the log stays
    // empty.
    expect(calls).toEqual([]);
    expect(chosen(choice)).toEqual([NOT_CHOSEN, NOT_CHOSEN, NOT_CHOSEN]);
    expect(choice.problem()).toBe('请选择省份');
  });

  it('keeps a stored record’s ids while their lists load at once, and saves them once the lists hold them', async () => {
    const { src, calls } = source();
    const choice = new RegionChoice(src);
    choice.setChosen(11, '1101', 110101);
    const loading = choice.loadChosen();
    // Checked before `loading` is awaited: both requests must already be out, which fails if the
    // districts wait for the cities.
    expect(calls.map((c) => c.path)).toEqual(['getCityList', 'getDistrictList']);
    expect(chosen(choice)).toEqual(['11', '1101', '110101']);
    await loading;
    expect(chosen(choice)).toEqual(['11', '1101', '110101']);
    expect(choice.problem()).toBeUndefined();
  });

  // The ids survive a failed or empty list, but problem() refuses an id its list lacks. With no
  // cities, '1101' is stray and the city is named, even though the districts loaded.
  it.each([
    ['the cities failed to load', { getCityList: () => Promise.resolve({ success: false }) }, '请选择城市'],
    ['the districts failed to load', { getDistrictList: () => Promise.reject(new Error('网络异常')) }, '请选择区/县'],
    [
      'the city is not among its province’s',
      { getCityList: () => Promise.resolve({ success: true, data: [] }) },
      '请选择城市',
    ],
  ])('refuses a stored region when %s', async (_case, fails, problem) => {
    const { src } = source(fails);
    const choice = new RegionChoice(src);
    choice.setChosen('11', '1101', '110101');
    await choice.loadChosen();
    expect(chosen(choice)).toEqual(['11', '1101', '110101']);
    expect(choice.problem()).toBe(problem);
  });

  it.each([
    [[NOT_CHOSEN, NOT_CHOSEN, NOT_CHOSEN], '请选择省份'],
    [['11', NOT_CHOSEN, NOT_CHOSEN], '请选择城市'],
    [['11', '1101', NOT_CHOSEN], '请选择区/县'],
  ])('with %j says %s once the lists have come', async (ids, problem) => {
    const choice = new RegionChoice(source().src);
    choice.setChosen(...(ids as [string, string, string]));
    await choice.loadChosen();
    // The provinces are never loaded here: problem() asks only that a province is chosen, not that
    // its list holds it.
    expect(choice.problem()).toBe(problem);
  });
});
