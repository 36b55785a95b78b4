// The stand-in's reading of a lock's printed code: the text after "id=" names one lock, whose
// Bluetooth address comes back for the landlord's lock form.
import { describe, expect, it } from 'vitest';
import { LANDLORD, TENANT, useStandIn } from '../test-kit.mjs';

const stand = useStandIn({ users: { landlord: LANDLORD, tenant: TENANT }, caller: 'landlord' });

describe('V3/lock/verifyBarcode', () => {
  // The second code has spaces around it, which must not prevent the match.
  it.each([
    ['PL4003', '5C:F2:86:1A:40:03'],
    [' PL4B01 ', 'C8:FD:19:3A:4B:01'],
  ])('resolves the code %j to the lock %s', async (barcode, macId) => {
    const reply = await stand.api('V3/lock/verifyBarcode', { barcode });
    expect(reply.success).toBe(true);
    expect(reply.data).toEqual({ mac_id: macId });
  });

  // An empty and a missing code get the same answer as an unknown one. The last case is a known
  // code in small letters: matching is case-sensitive.
  it.each([[{ barcode: 'PL0000' }], [{ barcode: '' }], [{}], [{ barcode: 'pl4003' }]])(
    'refuses %j with a message and no address',
    async (body) => {
      const reply = await stand.api('V3/lock/verifyBarcode', body);
      expect(reply.success).toBe(false);
      expect(reply.error.message).toBe('无法识别该门锁二维码');
      // Reading `mac_id` here needs `data` to be an object even in a refusal.
      expect(reply.data.mac_id).toBeUndefined();
    },
  );

  // The code is one the landlord can resolve, so the refusal can only come from the tenant's role.
  it('answers landlords only', async () => {
    const reply = await stand.api('V3/lock/verifyBarcode', { barcode: 'PL4003' }, stand.tokens.tenant);
    expect(reply.success).toBe(false);
    expect(reply.error.message).toBe('当前账户无权使用此功能');
    expect(reply.data.mac_id).toBeUndefined();
  });
});
