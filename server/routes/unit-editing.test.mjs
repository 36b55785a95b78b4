// The stand-in's answers to the unit editor: a unit read from the estate detail and sent back whole,
// a new unit on a floor, and the deletion of a unit.
import { describe, expect, it } from 'vitest';
import { LANDLORD, useStandIn } from '../test-kit.mjs';

const { api } = useStandIn({ users: { landlord: LANDLORD }, caller: 'landlord' });

const detail = async () => (await api('landlord/estates/1')).data;
/**
 * floorData is a list of floors, each a list of units, so one flat() is enough. An absent number
 * gives undefined, which the deletion test relies on.
 */
const unitOf = (estate, no) => estate.floorData.flat().find((u) => u.element_no === no);

describe('unit editor calls', () => {
  it('hands out the photos as imageList and takes the whole record back, the cover following the first photo', async () => {
    const unit = unitOf(await detail(), 'A103');
    expect(unit.imageList).toEqual(unit.element_imageList);
    // The spread sends the old cover and element_imageList back too, so the expected cover below
    // shows that the server derives it from imageList. rent_status 2 is sent on purpose, to be
    // ignored.
    const edited = {
      ...unit,
      element_area: '32.5',
      deposit: 3600,
      deposit_type: '2',
      imageList: ['/uploads/new-1.jpg', '/uploads/new-2.jpg'],
      furniture: [{ name: '洗衣机' }],
      rent_status: 2,
    };
    expect((await api(`landlord/element/save/${unit.element_id}`, edited)).success).toBe(true);
    // Read again from the estate, so the check covers what was stored and not just the reply.
    const saved = unitOf(await detail(), 'A103');
    expect(saved).toMatchObject({
      element_area: '32.5',
      deposit: 3600,
      deposit_type: '2',
      imageList: ['/uploads/new-1.jpg', '/uploads/new-2.jpg'],
      cover: '/uploads/new-1.jpg',
      furniture: [{ name: '洗衣机' }],
      // The letting state is the server's own, whatever the record says.
      rent_status: 0,
    });
  });

  it('adds a unit to its floor with its photos', async () => {
    // A302 stays in place after this test; the deletion test below removes it, so the two must run
    // in this order.
    const reply = await api('landlord/element/add', {
      class_id: 1,
      estate_id: 1,
      floor: 3,
      rent_status: 0,
      element_no: 'A302',
      deposit_type: '1',
      element_type: '一房一厅',
      element_use: '0',
      publish_status: '0',
      furniture: [{ name: '空调' }],
      element_area: '30',
      rental: '800',
      deposit: 800,
      imageList: ['/uploads/a302.jpg'],
    });
    expect(reply.success).toBe(true);
    const estate = await detail();
    // Floors count from 1 and the array from 0, so floor 3 is index 2. The new unit comes after
    // A301.
    expect(estate.floorData[2].map((u) => u.element_no)).toEqual(['A301', 'A302']);
    expect(unitOf(estate, 'A302')).toMatchObject({ rental: '800', imageList: ['/uploads/a302.jpg'], floor: 3 });
  });

  it('deletes a vacant unit and refuses a let one', async () => {
    const estate = await detail();
    // A101 carries a running lease, so its deletion must be refused.
    expect((await api(`landlord/element/delete/${unitOf(estate, 'A101').element_id}`)).success).toBe(false);
    // Run alone, this test would throw here: without the test above there is no A302 to take an id
    // from.
    expect((await api(`landlord/element/delete/${unitOf(estate, 'A302').element_id}`)).success).toBe(true);
    expect(unitOf(await detail(), 'A302')).toBeUndefined();
  });
});
