// The stand-in's answers to the publishing screens: the idle estates with their two counts, the idle
// units with their publication state, and publishing or withdrawing one unit or a whole estate.
import { describe, expect, it } from 'vitest';
import { LANDLORD, useStandIn } from '../test-kit.mjs';

const { api } = useStandIn({ users: { landlord: LANDLORD }, caller: 'landlord' });

/**
 * Both helpers ask for one page of up to five rows, which holds every estate and unit compared
 * below.
 */
const paging = { page: 0, pageSize: 5, totalPage: 0 };
/**
 * Keeps three fields of each row, so the exact comparisons ignore the rest. publish_num counts the
 * published idle units and publish those still unpublished: 2 and 1 for estate 1 at the start.
 */
const counts = async (class_id = 1) => {
  const rows = (await api('landlord/estates', { class_id, idle: 1, pagingInfo: paging })).data.data;
  return rows.map(({ estate_id, publish_num, publish }) => ({ estate_id, publish_num, publish }));
};
/**
 * Maps each idle unit's number to its state, so row order doesn't matter. States come back as
 * strings, though the request sends the number 1.
 */
const states = async (estate_id = 1) => {
  const rows = (await api('landlord/element', { estate_id, idle: 1, pagingInfo: paging })).data.data;
  return Object.fromEntries(rows.map((u) => [u.element_no, u.publish_status]));
};

describe('publishing calls', () => {
  it('lists the idle units with their state and moves the estate counts as one unit is published and withdrawn', async () => {
    expect(await counts()).toEqual([{ estate_id: 1, publish_num: 2, publish: 1 }]);
    expect(await states()).toEqual({ A103: '1', A201: '0', A301: '1' });

    // Id 4 is A201, the one idle unit still at '0', so the counts go from 2 and 1 to 3 and 0.
    expect((await api('landlord/element/changeStatus/4', { publish_status: 1 })).success).toBe(true);
    expect(await states()).toEqual({ A103: '1', A201: '1', A301: '1' });
    expect(await counts()).toEqual([{ estate_id: 1, publish_num: 3, publish: 0 }]);

    expect((await api('landlord/element/cancel-publish/4')).success).toBe(true);
    expect(await states()).toEqual({ A103: '1', A201: '0', A301: '1' });
  });

  it('refuses to publish a unit that is let, and changes nothing', async () => {
    const reply = await api('landlord/element/changeStatus/1', { publish_status: 1 });
    expect(reply).toMatchObject({ success: false, error: { message: '该单元不是闲置单元' } });
    // Read from the estate's detail, because states() asks for idle units only and A101 is let.
    expect((await api('landlord/estates/1')).data.floorData[0][0]).toMatchObject({
      element_no: 'A101',
      publish_status: '0',
    });
  });

  it('withdraws and publishes all idle units of an estate at once', async () => {
    // Withdrawing first leaves both units unpublished, so the publish call has to change each of
    // them.
    expect((await api('landlord/estate/cancel-publish/2')).success).toBe(true);
    expect(await counts(2)).toEqual([{ estate_id: 2, publish_num: 0, publish: 2 }]);
    expect((await api('landlord/estate/publish/2')).success).toBe(true);
    expect(await counts(2)).toEqual([{ estate_id: 2, publish_num: 2, publish: 0 }]);
    expect(await states(2)).toEqual({ S102: '1', S201: '1' });
  });
});
