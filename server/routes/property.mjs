// The landlord's estates and units: lists, details, creation, editing, deletion, presets,
// publishing for rent, charges and meter replacement, and the estate/unit pickers of other forms.
import { fail, notFound, ok, paged, same, matching } from '../lib/envelope.mjs';
import { feeLines, METER_KINDS, PRICE_FIELDS, READING_FIELDS, takePrices } from '../lib/money.mjs';
import { BILLING, PROPERTY_EDITING, PROPERTY_TAB, PUBLISHING } from '../lib/rights.mjs';
import { landlord, route } from '../lib/router.mjs';

/** @import { Body, Handler, Row } from '../types.js' */
/** @import { Store } from '../lib/store.mjs' */

const MAX_FLOORS = 200;
/**
 * The limit holds for the whole plan of a new estate, all floors added together, not for one
 * floor.
 */
const MAX_UNITS = 1000;
/**
 * Kept as text because `class_id` is compared through `String`, so 1 and '1' both pass. The ids
 * also serve as positions in the presets, which have four places each; a further class would need
 * a fifth place there.
 */
const CLASSES = ['1', '2', '3', '4'];
/**
 * Only these fields are copied from a request. The owner, the class, the rent type and the floor
 * count are left out, so `editEstate` cannot change them.
 */
const ESTATE_FIELDS = [
  'estate_name',
  'province_id',
  'city_id',
  'district_id',
  'location',
  'manager',
  'manager_contact',
  'estates_style',
  'land_nature',
  'cover_imgurl',
];
/**
 * The fields a request may write into a unit. `rent_status`, `publish_status` and the lease fields
 * are missing on purpose of the rule that saving a form does not move a unit in or out of a lease
 * or an advertisement.
 */
const UNIT_FIELDS = [
  'element_no',
  'element_area',
  'element_type',
  'element_style',
  'element_use',
  'rental',
  'deposit',
  'deposit_type',
  'cover',
  'element_imageList',
  'furniture',
  'remark',
  'description',
  'other_price',
  ...METER_KINDS.map(({ kind }) => `${kind}_price`),
];

/** @param {Row} unit */
const idle = (unit) => same(unit.rent_status, 0) && !same(unit.element_use, 1);
/** @param {unknown} value */
const text = (value) =>
  typeof value === 'string' ? value.trim() : value === undefined || value === null ? '' : String(value);

/**
 * @param {Store} db
 * @param {'provinces' | 'cities' | 'districts'} collection
 * @param {unknown} id
 */
function regionName(db, collection, id) {
  // An unknown or missing region gives an empty text, so the address goes without it instead of
  // failing.
  return db.find(collection, 'region_id', id)?.region_name ?? '';
}

/**
 * The address of an estate or a rent request: the names of its province, city and district, then its location.
 * @param {Store} db
 * @param {Row} place
 */
export function addressOf(db, place) {
  // The parts are joined without a separator, from the largest region down to the location.
  return `${regionName(db, 'provinces', place.province_id)}${regionName(db, 'cities', place.city_id)}${regionName(db, 'districts', place.district_id)}${place.location ?? ''}`;
}

/** @type {Handler} */
function estateList({ body, db, session }) {
  // The flag picks one of two row shapes: the plain list goes out without `publish_num`, the idle
  // list gains `idle_num` and `publish`.
  const idleOnly = same(body.idle, 1);
  let rows = db.estatesFor(session).filter((e) => !body.class_id || same(e.class_id, body.class_id));
  rows = rows.map((estate) => {
    const record = db.estateRecord(estate);
    if (!idleOnly) {
      delete record.publish_num;
      return record;
    }
    // `publish` counts the idle units that are not yet published: with five idle units of which
    // two are published, the row says `idle_num` 5 and `publish` 3.
    const idleUnits = db.unitsOf(estate.estate_id).filter(idle);
    return {
      ...record,
      idle_num: idleUnits.length,
      publish: idleUnits.filter((u) => !same(u.publish_status, 1)).length,
    };
  });
  // This must follow the mapping, which works out `idle_num`, and precede the paging, or pages
  // would come out with gaps.
  if (idleOnly) rows = rows.filter((r) => r.idle_num > 0);
  return ok(paged(rows, body.pagingInfo));
}

/**
 * @param {Row} draft
 * @param {Row} estate
 * @param {number} floor
 * @param {unknown} elementNo
 */
function unitFromDraft(draft, estate, floor, elementNo) {
  /** @type {Row} */
  const unit = {
    estate_id: estate.estate_id,
    class_id: estate.class_id,
    floor,
    element_no: elementNo,
    element_area: draft.element_area ?? '',
    element_type: draft.element_type ?? '',
    element_style: draft.element_style ?? '',
    element_use: String(draft.element_use ?? '0'),
    rental: draft.rental ?? '',
    deposit: draft.deposit ?? '',
    deposit_type: String(draft.deposit_type ?? '1'),
    rent_status: 0,
    publish_status: '0',
    cover: Array.isArray(draft.element_imageList) ? (draft.element_imageList[0] ?? '') : '',
    element_imageList: Array.isArray(draft.element_imageList) ? draft.element_imageList.map(String) : [],
    furniture: Array.isArray(draft.furniture) ? draft.furniture.map((f) => ({ name: String(f?.name ?? '') })) : [],
    remark: draft.remark ?? '',
    other_price: feeLines(draft.other_price),
    lease_order_id: 0,
    lease_order_status: 0,
    tenantList: [],
  };
  // A new unit gets a price and a reading for each meter kind: the price is the draft's or an
  // empty text, the reading starts at 0.
  for (const { kind } of METER_KINDS) {
    unit[`${kind}_price`] = draft[`${kind}_price`] ?? '';
    unit[`${kind}_current_degree`] = 0;
  }
  // The unit still has no `element_id`; `addEstate` and `addElement` put one in front when they
  // spread it.
  return unit;
}

/**
 * Unit counts per floor as the wizard gave them: the per-floor rows when it chose a count per floor
 * (distributeType 2), else the total spread evenly (the rows are sent in both modes).
 * @param {Row} draft
 * @param {number} floors
 */
function floorPlan(draft, floors) {
  // Rows beyond the number of floors are cut off. A count is rounded towards zero, and one that is
  // negative or not a number becomes 0, so 2.7 gives two units and 'x' gives none.
  if (same(draft.distributeType, 2) && Array.isArray(draft.element_num_info) && draft.element_num_info.length) {
    return draft.element_num_info.slice(0, floors).map((row) => Math.max(Math.trunc(Number(row?.element_num)) || 0, 0));
  }
  // A total that is missing, zero or negative counts as one unit.
  const total = Math.max(Math.trunc(Number(draft.element_num)) || 1, 1);
  // The remainder goes to the lowest floors, one unit each: 10 units on 3 floors become 4, 3 and
  // 3.
  return Array.from({ length: floors }, (_, i) => Math.floor(total / floors) + (i < total % floors ? 1 : 0));
}

/** @type {Handler} */
function addEstate({ body, db, session }) {
  const name = text(body.estate_name);
  if (!name) return fail('请填写物业名称');
  if (!CLASSES.includes(String(body.class_id))) return fail('请选择物业类型');
  // An estate let as a whole is kept as one floor with a single unit, whatever counts the request
  // holds.
  const whole = same(body.rent_type, 1);
  const floors = whole ? 1 : Math.max(Math.trunc(Number(body.floor_num)) || 1, 1);
  // This check has to come before `floorPlan`, which builds an array with one entry per floor and
  // would do so for a huge number as well.
  if (floors > MAX_FLOORS) return fail('楼层数过多');
  const plan = whole ? [1] : floorPlan(body, floors);
  // The sum is checked before anything is stored, so a refused plan leaves no estate without its
  // units.
  if (plan.reduce((a, b) => a + b, 0) > MAX_UNITS) return fail('单元数过多');

  /** @type {Row} */
  const estate = {
    estate_id: db.nextId('estates', 'estate_id'),
    landlord_id: session.user.user_id,
    class_id: Number(body.class_id),
    rent_type: whole ? 1 : 0,
    floor_num: floors,
    element_no_prefix: text(body.element_no_prefix),
    furniture: Array.isArray(body.furniture) ? body.furniture.map((f) => ({ name: String(f?.name ?? '') })) : [],
    publish_status: '0',
    created_at: db.now(),
  };
  // A field the request lacks is stored as an empty text. The address is built afterwards, as it
  // reads the region ids and the location from the estate and not from the body.
  for (const field of ESTATE_FIELDS) estate[field] = text(body[field]);
  estate.estate_name = name;
  estate.address = addressOf(db, estate);
  db.estates.push(estate);

  plan.forEach((count, index) => {
    for (let position = 1; position <= count; position += 1) {
      // Floor and position make up the number, the position padded to two digits: prefix 'A',
      // floor 1 and position 3 give 'A103'.
      const number = whole ? '' : `${estate.element_no_prefix}${index + 1}${String(position).padStart(2, '0')}`;
      db.units.push({
        element_id: db.nextId('units', 'element_id'),
        ...unitFromDraft(body, estate, index + 1, number),
      });
    }
  });
  return ok({});
}

/** @type {Handler} */
function editEstate({ params, body, db, session }) {
  const estate = db.estateFor(session, params.id);
  if (!estate) return notFound('物业');
  // A request without the name keeps the old one; only a name that is sent and blank is refused.
  if ('estate_name' in body && !text(body.estate_name)) return fail('请填写物业名称');
  for (const field of ESTATE_FIELDS) if (field in body) estate[field] = text(body[field]);
  // Rebuilt from the stored estate on every edit, so a change of the city alone still gives a full
  // address.
  estate.address = addressOf(db, estate);
  return ok({});
}

/** @type {Handler} */
function deleteEstate({ params, db, session }) {
  const estate = db.estateFor(session, params.id);
  if (!estate) return notFound('物业');
  const record = db.estateRecord(estate);
  // One let, own-use or booked unit is enough to keep the estate. Past this point the units go
  // together with it, so none is left pointing to a missing estate.
  if (record.rent_num || record.use_num || record.appointment_num)
    return fail('该物业下有已出租、自用或预约中的单元，不能删除');
  db.units = db.units.filter((u) => !same(u.estate_id, estate.estate_id));
  db.remove('estates', 'estate_id', estate.estate_id);
  return ok({});
}

/** @type {Handler} */
function estateDetails({ params, db, session }) {
  const estate = db.estateFor(session, params.id);
  return estate ? ok(db.estateDetail(estate)) : notFound('物业');
}

/**
 * @param {Store} db
 * @param {unknown} landlordId
 */
function presetsOf(db, landlordId) {
  // The presets are made at the first request for them and stored at once. The stored object
  // itself is returned, which is why `savePresets` can write into it without storing it again.
  let presets = db.find('presets', 'landlord_id', landlordId);
  if (!presets) {
    // Each list has one place per property class, the class id less 1 being the position.
    presets = { landlord_id: landlordId, other_price: [[], [], [], []], furniture: [[], [], [], []] };
    for (const { kind } of METER_KINDS) presets[`${kind}_price`] = ['', '', '', ''];
    db.presets.push(presets);
  }
  return presets;
}

/** @type {Handler} */
function getPresets({ db, session }) {
  // The owner's id is taken out of the reply; it only serves to find the record.
  const { landlord_id: _owner, ...presets } = presetsOf(db, session.user.user_id);
  return ok(presets);
}

/** @type {Handler} */
function savePresets({ body, db, session }) {
  if (!CLASSES.includes(String(body.class_id))) return fail('请选择物业类型');
  // Class '3' fills position 2. The check above keeps the index within 0 to 3, so no place outside
  // the lists is written.
  const index = Number(body.class_id) - 1;
  const presets = presetsOf(db, session.user.user_id);
  presets.other_price[index] = feeLines(body.other_price);
  // The whole place of the class is replaced: furniture or a price that is not sent becomes empty
  // here, unlike in `applyUnitFields`, which leaves unsent fields as they were.
  presets.furniture[index] = Array.isArray(body.furniture)
    ? body.furniture.map((f) => ({ name: String(f?.name ?? '') }))
    : [];
  for (const { kind } of METER_KINDS) presets[`${kind}_price`][index] = body[`${kind}_price`] ?? '';
  return ok({});
}

/** @type {Handler} */
function unitDetails({ params, db, session }) {
  const unit = db.unitFor(session, params.id);
  return unit ? ok(db.unitRecord(unit)) : notFound('单元');
}

/**
 * @param {Row} unit
 * @param {Body} body
 */
function applyUnitFields(unit, body) {
  for (const field of UNIT_FIELDS) {
    // A field that is not sent keeps its value, so a form may save just a part of the unit.
    if (!(field in body)) continue;
    if (field === 'other_price') unit.other_price = feeLines(body.other_price);
    else if (field === 'element_imageList' || field === 'furniture')
      unit[field] = Array.isArray(body[field]) ? body[field] : [];
    else unit[field] = body[field];
  }
  // The unit editor sends the photos as `imageList`; the list picture follows the first one.
  if (Array.isArray(body.imageList)) {
    // This runs after the loop, so `imageList` wins when `element_imageList` or `cover` is sent as
    // well. An empty list also clears the cover.
    unit.element_imageList = body.imageList.map(String);
    unit.cover = unit.element_imageList[0] ?? '';
  }
}

/**
 * @param {Store} db
 * @param {unknown} estateId
 * @param {unknown} elementNo
 * @param {unknown} [exceptId]
 */
function numberTaken(db, estateId, elementNo, exceptId) {
  // Numbers need to differ within one estate only. `exceptId` is the unit being edited, which
  // would otherwise clash with its own number; a new unit passes none.
  return db.unitsOf(estateId).some((u) => u.element_no === String(elementNo) && !same(u.element_id, exceptId));
}

/** @type {Handler} */
function addElement({ body, db, session }) {
  const estate = db.estateFor(session, body.estate_id);
  if (!estate) return notFound('物业');
  const floor = Math.trunc(Number(body.floor));
  // The condition is written as a negation so that a floor that is not a number is refused too:
  // NaN fails both comparisons, and `floor < 1 || floor > MAX_FLOORS` would let it through.
  if (!(floor >= 1 && floor <= MAX_FLOORS)) return fail('楼层有误');
  if (!text(body.element_no)) return fail('请填写单元号');
  if (numberTaken(db, estate.estate_id, text(body.element_no))) return fail('单元号已存在');
  /** @type {Row} */
  const unit = {
    element_id: db.nextId('units', 'element_id'),
    ...unitFromDraft({}, estate, floor, text(body.element_no)),
  };
  // The unit was built from an empty draft, so it holds the defaults, and the sent fields are now
  // laid over them.
  applyUnitFields(unit, body);
  // Must come after `applyUnitFields`, which copies the number as typed. The trimmed form is the
  // one that was checked for duplicates.
  unit.element_no = text(body.element_no);
  // A unit on floor 5 of a three-floor estate raises the count to 5; a lower floor leaves it
  // alone.
  if (floor > Number(estate.floor_num)) estate.floor_num = floor;
  db.units.push(unit);
  return ok({});
}

/** @type {Handler} */
function saveElement({ params, body, db, session }) {
  const unit = db.unitFor(session, params.id);
  if (!unit) return notFound('单元');
  // The unit's own id is passed along, so saving a form with the number unchanged is not taken for
  // a duplicate.
  if ('element_no' in body && numberTaken(db, unit.estate_id, text(body.element_no), unit.element_id))
    return fail('单元号已存在');
  applyUnitFields(unit, body);
  return ok({});
}

/** @type {Handler} */
function deleteElement({ params, db, session }) {
  const unit = db.unitFor(session, params.id);
  if (!unit) return notFound('单元');
  // Two signs are checked, the rent status and the lease order. A `lease_order_id` of 0 means no
  // lease, as in a new unit.
  if (!same(unit.rent_status, 0) || Number(unit.lease_order_id)) return fail('该单元已出租或预约中，不能删除');
  db.remove('units', 'element_id', unit.element_id);
  return ok({});
}

/**
 * The pending rent bill of a let unit, which takes over the unit's new prices.
 * @param {Store} db
 * @param {Row} unit
 */
function pendingBillOf(db, unit) {
  // Without the test for 0, a unit without a lease would be compared by that 0 with the orders.
  // The result is undefined when no bill of status 20 is found, and callers check for that.
  return Number(unit.lease_order_id)
    ? db.orders.find((o) => same(o.status, 20) && same(o.lease_order_id, unit.lease_order_id))
    : undefined;
}

/** @type {Handler} */
function saveCost({ params, body, db, session }) {
  const unit = db.unitFor(session, params.id);
  if (!unit) return notFound('单元');
  if (body.other_price !== undefined) unit.other_price = feeLines(body.other_price);
  takePrices(unit, body);
  const bill = pendingBillOf(db, unit);
  if (bill) {
    // The lines come from the unit and not from the body, so the bill gets the current ones even
    // when the request changes meter prices only.
    bill.fare_details = feeLines(unit.other_price);
    takePrices(bill, body);
  }
  return ok({});
}

/**
 * A replaced meter starts from a new first reading.
 * @type {Handler}
 */
function initReadings({ params, body, db, session }) {
  const unit = db.unitFor(session, params.id);
  if (!unit) return notFound('单元');
  // Exactly one meter is replaced per call; none or two are refused. The count is tested first, so
  // `given[0]` is not read from an empty list.
  const given = METER_KINDS.filter(({ kind }) => body[`${kind}_current_degree`] !== undefined);
  if (given.length !== 1 || !Number.isFinite(Number(body[`${given[0].kind}_current_degree`])))
    return fail('请输入新表的读数');
  const key = `${given[0].kind}_current_degree`;
  unit[key] = Number(body[key]);
  const bill = pendingBillOf(db, unit);
  if (bill) {
    // The bill now counts from the new meter: a start at 5 makes 5 the last reading, and the
    // current one is emptied, as a value from the old meter has nothing to do with the new scale.
    bill[`${given[0].kind}_last_degree`] = Number(body[key]);
    bill[key] = null;
  }
  return ok({});
}

/** @type {Handler} */
function unitList({ body, db, session }) {
  const estate = db.estateFor(session, body.estate_id);
  if (!estate) return notFound('物业');
  let rows = db.unitsOf(estate.estate_id);
  if (same(body.idle, 1)) rows = rows.filter(idle);
  // Fetched once for the estate and handed to each record, instead of once per unit.
  const shared = db.recordContext(estate.estate_id);
  // Records are built only after the idle filter and the search have thinned out the rows, and
  // paging comes last.
  rows = matching(rows, body.keyword, ['element_no', 'element_area', 'element_type', 'element_style']).map((u) =>
    db.unitRecord(u, shared),
  );
  return ok(paged(rows, body.pagingInfo));
}

/**
 * @param {'0' | '1'} status
 * @returns {Handler}
 */
function publishUnit(status) {
  // The status is fixed when the route table is built, so one function yields both the publishing
  // and the cancelling handler.
  return ({ params, db, session }) => {
    const unit = db.unitFor(session, params.id);
    if (!unit) return notFound('单元');
    // Only publishing asks for an idle unit. Cancelling stays possible for one that has been let
    // in the meantime.
    if (status === '1' && !idle(unit)) return fail('该单元不是闲置单元');
    unit.publish_status = status;
    return ok({});
  };
}

/**
 * @param {'0' | '1'} status
 * @returns {Handler}
 */
function publishEstate(status) {
  return ({ params, db, session }) => {
    const estate = db.estateFor(session, params.id);
    if (!estate) return notFound('物业');
    // Publishing touches the idle units alone and leaves the others as they are, while cancelling
    // resets every unit of the estate.
    const units = db.unitsOf(estate.estate_id).filter((u) => status === '0' || idle(u));
    if (status === '1' && !units.length) return fail('该物业没有闲置单元');
    for (const unit of units) unit.publish_status = status;
    estate.publish_status = status;
    return ok({});
  };
}

/** @type {Handler} */
function estatePicker({ body, db, session }) {
  // The two filters test for absence differently: a `rent_type` of 0 is a real choice and must
  // still filter, so only undefined means no filter there.
  const rows = db
    .estatesFor(session)
    .filter((e) => !body.class_id || same(e.class_id, body.class_id))
    .filter((e) => body.rent_type === undefined || same(e.rent_type, body.rent_type));
  return ok(rows.map(({ estate_id, estate_name, rent_type }) => ({ estate_id, estate_name, rent_type })));
}

/**
 * @param {boolean} rentedOnly
 * @returns {Handler}
 */
function unitPicker(rentedOnly) {
  return ({ body, db, session }) => {
    const estate = db.estateFor(session, body.estate_id);
    if (!estate) return notFound('物业');
    // With `rentedOnly` just the units of rent status 2 are offered; otherwise all units of the
    // estate are.
    const units = db.unitsOf(estate.estate_id).filter((u) => !rentedOnly || same(u.rent_status, 2));
    return ok(units.map(({ element_id, element_no }) => ({ element_id, element_no })));
  };
}

/**
 * Each set takes the landlord options and adds one permission, so the routes below differ only in
 * the right they ask for and in their money fields.
 */
const editing = { ...landlord, permission: PROPERTY_EDITING };
const billing = { ...landlord, permission: BILLING };
const publishing = { ...landlord, permission: PUBLISHING };
/** The money fields of a unit (and of an estate draft, which gives every new unit its terms). */
const UNIT_MONEY = ['rental', 'deposit', 'other_price', ...PRICE_FIELDS];

/**
 * Both forms share `estatePicker`, but the message form offers let units only, as
 * `unitPicker(true)`, and the bill form offers all of them.
 */
export const routes = [
  route('landlord/estates', estateList, landlord),
  route('landlord/estates/add', addEstate, { ...editing, money: UNIT_MONEY }),
  route('landlord/estates/edit/:id', editEstate, { ...editing, money: UNIT_MONEY }),
  route('landlord/estate/del/:id', deleteEstate, editing),
  route('landlord/estates/setting', getPresets, editing),
  route('landlord/estates/setting/save', savePresets, { ...editing, money: ['other_price', ...PRICE_FIELDS] }),
  route('landlord/estates/:id', estateDetails, { ...landlord, permission: [PROPERTY_TAB, BILLING] }),
  route('landlord/element', unitList, landlord),
  route('landlord/element/add', addElement, { ...editing, money: UNIT_MONEY }),
  route('landlord/element/:id', unitDetails, landlord),
  route('landlord/element/save/:id', saveElement, { ...editing, money: UNIT_MONEY }),
  route('landlord/element/delete/:id', deleteElement, editing),
  route('landlord/element/cost/save/:id', saveCost, { ...billing, money: ['other_price', ...PRICE_FIELDS] }),
  route('V2/element/:id/initReadings', initReadings, { ...billing, money: READING_FIELDS }),
  route('landlord/element/changeStatus/:id', publishUnit('1'), publishing),
  route('landlord/element/cancel-publish/:id', publishUnit('0'), publishing),
  route('landlord/estate/publish/:id', publishEstate('1'), publishing),
  route('landlord/estate/cancel-publish/:id', publishEstate('0'), publishing),
  route('landlord/message/estates', estatePicker, landlord),
  route('landlord/message/elements', unitPicker(true), landlord),
  route('landlord/bill/estate', estatePicker, landlord),
  route('landlord/bill/element', unitPicker(false), landlord),
];
