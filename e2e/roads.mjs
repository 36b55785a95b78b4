// The set-ups the browser roads share: who signs in, on which home the app opens, and the way to
// a screen from there. Each answers what its road goes on with; the tests keep their assertions.
import assert from 'node:assert/strict';
import {
  LANDLORD,
  landlordHome,
  openApp,
  PASSWORD,
  signIn,
  TENANT,
  tenantHome,
  topTabs,
  watchApi,
} from './harness.mjs';

/** @import { Locator, Page } from 'playwright-core' */
/** @import { UnitRow } from '../server/types.js' */
/** @typedef {ReturnType<typeof import('./harness.mjs').useServerAndBrowser>} Env */

/**
 * Signs `phone` in against the stand-in of `env` (from `useServerAndBrowser`) and opens the app
 * with the sign-in stored. Answers the stored keys, the page, every API post from the opening on
 * (`calls`) and the home of that role (`home`).
 * @param {Env} env
 * @param {string} phone
 * @param {(page: Page) => Locator} homeOf
 */
async function openSignedIn(env, phone, homeOf) {
  const keys = await signIn(env.server.url, phone, PASSWORD);
  const page = await openApp(env.browser, env.server.url, { stored: keys });
  const calls = watchApi(page);
  return { keys, page, calls, home: homeOf(page) };
}

/**
 * The app open on the landlord's home, signed in as `phone` (the demo landlord unless told).
 * @param {Env} env
 * @param {string} [phone]
 */
export const openAsLandlord = (env, phone = LANDLORD) => openSignedIn(env, phone, landlordHome);

/**
 * The app open on the tenant's home, signed in as `phone` (the demo tenant unless told).
 * @param {Env} env
 * @param {string} [phone]
 */
export const openAsTenant = (env, phone = TENANT) => openSignedIn(env, phone, tenantHome);

/**
 * Taps the tile named `name` of either role's home.
 * @param {Locator} home
 * @param {string} name
 */
export const tapTile = (home, name) => home.locator('.home-tile', { hasText: name }).click();

/**
 * Taps a unit's tile in the 租客管理 segment of an estate's building hub, reached from the 物业 tab as a
 * landlord goes there: a let unit opens its occupants, a vacant one the check-in. Answers the hub.
 * @param {Page} page
 * @param {string} estateName
 * @param {number} floorIndex
 * @param {string} elementNo
 */
export async function tapUnitInHub(page, estateName, floorIndex, elementNo) {
  const tabs = topTabs(page);
  await tabs.locator('ion-tab-button', { hasText: '物业' }).click();
  await tabs.locator('page-property .estate-card', { hasText: estateName }).locator('.estate-card-body').click();
  const hub = page.locator('building-detail-page');
  await hub.locator('.bld-floor-row').first().waitFor();
  await hub.locator('ion-segment-button', { hasText: '租客管理' }).click();
  await hub.locator('.bld-floor-row').nth(floorIndex).click();
  await hub.locator('.bld-tile-body', { hasText: elementNo }).click();
  return hub;
}

/**
 * The first unit of the estate let by month or day and not rented: one the hub opens the check-in on.
 * @param {{ floorData: UnitRow[][] }} detail the estate's detail, as `estateDetail` answers it
 */
export function vacantUnit(detail) {
  const unit = detail.floorData
    .flat()
    .find((u) => ['0', '2'].includes(String(u.element_use)) && `${u.rent_status}` !== '2');
  assert.ok(unit, 'the demo estate has a vacant unit');
  return unit;
}

/**
 * Where the unit's floor stands among the hub's floor rows.
 * @param {{ floorData: UnitRow[][] }} detail
 * @param {UnitRow} unit
 */
export const floorIndexOf = (detail, unit) =>
  detail.floorData.findIndex((units) => units.some((u) => u.element_id === unit.element_id));
