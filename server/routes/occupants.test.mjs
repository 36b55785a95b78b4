// The stand-in's answers to the occupants view and the occupant form: the unit's occupants as the
// building hands them, saving and removing one, and the unpaid documents the move-out guard reads.
import { describe, expect, it } from 'vitest';
import { LANDLORD, useStandIn } from '../test-kit.mjs';

const { api } = useStandIn({ users: { landlord: LANDLORD }, caller: 'landlord' });

/**
 * The units come grouped by floor, hence `flat()`. Each call fetches the estate anew, so what it
 * returns shows the stored state after a save or removal.
 */
const unitOf = async (no) => (await api('landlord/estates/1')).data.floorData.flat().find((u) => u.element_no === no);
/**
 * The large page size is there to bring all matches in one page, since an empty result has to mean
 * that nothing is unpaid.
 */
const unpaid = async (keyword) =>
  (
    await api('landlord/orders', {
      keyword,
      status: 'unfinished',
      pagingInfo: { page: 0, pageSize: 1000, totalPage: 0 },
    })
  ).data.data;

describe('occupant calls', () => {
  it('hands a let unit out with its tenant phone, which its unpaid documents carry with the estate', async () => {
    const a101 = await unitOf('A101');
    expect(a101.user_mobile).toBe('13900000003');
    expect((await unitOf('A103')).user_mobile).toBe('');
    const rows = await unpaid('A101');
    expect(rows.length).toBeGreaterThan(0);
    // The keyword is only a search, so estate and phone together tie a document to this unit's
    // tenant.
    expect(rows.some((r) => r.estate_id === a101.estate_id && r.user_phone === a101.user_mobile)).toBe(true);
    // A102's only documents are done or not yet generated: nothing blocks its move-out.
    expect(await unpaid('A102')).toEqual([]);
  });

  it('adds an occupant, edits one keeping what the form does not send, and removes one by index', async () => {
    // An index of -1 adds an occupant at the end, while 0 and above edit the one at that position.
    const id = (await unitOf('A102')).element_id;
    const added = await api(`landlord/element/tenant/save/${id}`, {
      name: '钱七',
      id_no: '440305199505050011',
      remark: '',
      tenantIndex: -1,
    });
    expect(added.success).toBe(true);
    expect(added.data).toMatchObject({ name: '钱七', mobile: '', imgurl: '' });
    // Read after the adding, so it also shows that the first occupant kept position 0.
    const main = (await unitOf('A102')).tenantList[0];
    const edited = await api(`landlord/element/tenant/save/${id}`, {
      name: main.name,
      id_no: main.id_no,
      remark: '改过',
      mobile: '13700000009',
      tenantIndex: 0,
    });
    // The expected record is the earlier one with two fields replaced: a field that the save
    // dropped or blanked would show here.
    expect(edited.data).toEqual({ ...main, remark: '改过', mobile: '13700000009' });
    expect((await unitOf('A102')).tenantList.map((t) => t.name)).toEqual([main.name, '钱七']);
    // Position 1 is the occupant added above, so the list returns to one entry that still carries
    // the edit.
    expect((await api(`landlord/element/tenant/del/${id}`, { tenantIndex: 1 })).success).toBe(true);
    expect((await unitOf('A102')).tenantList).toEqual([{ ...main, remark: '改过', mobile: '13700000009' }]);
    // One occupant is left, so index 5 points past the end and must be refused.
    expect((await api(`landlord/element/tenant/del/${id}`, { tenantIndex: 5 })).success).toBe(false);
  });
});
