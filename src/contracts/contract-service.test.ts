/*
 * Runs the contract service against a scripted server and checks what goes out and what comes
 * back. A table of calls shares one test for path, body, loader and reply. The other tests cover
 * what the table can't express: an id that needs escaping, the offline refusal and a refused
 * reply. Each test builds its own kit, so the recorded requests and dialogs belong to that test
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { fail, ok, setupKit } from '../../test/kit.js';
import { OFFLINE_TEXT } from '../api/channel.js';
import type { ContractService } from './contract-service.js';

const paging = { page: 1, pageSize: 5, totalPage: 0 };
const photos = [{ name: '/uploads/a.jpg', url: '/uploads/a.jpg' }];

// method, arguments, path, body as sent
const catalogue: [string, unknown[], string, unknown][] = [
  ['getContractList', [{ pagingInfo: paging, status: '1' }], 'V2/contract/list', { pagingInfo: paging, status: '1' }],
  [
    'getTenantContractList',
    [{ pagingInfo: paging, status: '' }],
    'V2/tenantContract/list',
    { pagingInfo: paging, status: '' },
  ],
  ['getContractDetails', [7], 'V2/contract/7/detail', {}],
  ['getContractDetails', [], 'V2/contract/0/detail', {}],
  [
    'addContract',
    [{ lease_order_id: 2, start_time: '2027-01-01', end_time: '2027-03-01', file_json: photos }],
    'V2/contract/add',
    { lease_order_id: 2, start_time: '2027-01-01', end_time: '2027-03-01', file_json: photos },
  ],
  [
    'editContract',
    [7, { start_time: '2027-01-01', end_time: '2027-03-01', file_json: [] }],
    'V2/contract/7/edit',
    { start_time: '2027-01-01', end_time: '2027-03-01', file_json: [] },
  ],
  ['editContract', [undefined, { file_json: [] }], 'V2/contract/0/edit', { file_json: [] }],
  ['getContractOrderList', [{ searchInfo: '' }], 'V2/contract/orderList', { searchInfo: '' }],
  [
    'getOrderList',
    [{ searchInfo: '', user_id: 3, status: '2', pagingInfo: paging }],
    'V2/member/orderList',
    { searchInfo: '', user_id: 3, status: '2', pagingInfo: paging },
  ],
];

function call(service: ContractService, method: string, args: unknown[]): Promise<unknown> {
  // The double cast drops the per-method signatures, so a misspelt name or a wrong argument in the
  // table shows up at run time, not in the type check.
  const fn = service[method as keyof ContractService] as unknown as (...a: unknown[]) => Promise<unknown>;
  // `apply` gives the method back its `this`, which it needs to reach `guard` and the injected
  // API.
  return fn.apply(service, args);
}

describe('ContractService', () => {
  // Rows without an id pin the default: `getContractDetails()` must go to `V2/contract/0/detail`.
  it.each(catalogue)(
    '%s posts to its path with the body as given, with the loader',
    async (method, args, path, body) => {
      const kit = setupKit();
      kit.server.on(path, ok({ marker: method }));
      const reply = await call(kit.registry.contract, method, args);
      expect(kit.server.requests.map((r) => [r.path, r.body])).toEqual([[path, body]]);
      expect(kit.dialogs.loaderTexts).toEqual(['加载中...']);
      expect(reply).toMatchObject({ success: true, data: { marker: method } });
    },
  );

  it('keeps a contract id inside its own path segment', async () => {
    const kit = setupKit();
    await kit.registry.contract.getContractDetails('7/../../logout');
    // Slashes become %2F while dots stay as they are, so the path keeps its four segments.
    expect(kit.server.paths()).toEqual(['V2/contract/7%2F..%2F..%2Flogout/detail']);
  });

  it('fails with the offline text while offline and sends nothing', async () => {
    const kit = setupKit({ online: false });
    // The rejection value is the bare text, because `handleError` throws the failure's message in
    // place of the failure.
    await expect(kit.registry.contract.getContractList({ pagingInfo: paging })).rejects.toBe(OFFLINE_TEXT);
    expect(kit.server.requests).toEqual([]);
  });

  it('hands a refused reply back unchanged, after the channel showed its message', async () => {
    const kit = setupKit();
    kit.server.on('V2/contract/add', fail('该租约已有合同', 400));
    // A refusal resolves rather than rejects, so callers must look at `success`.
    await expect(kit.registry.contract.addContract({ file_json: [] })).resolves.toMatchObject({
      success: false,
      error: { code: 400, message: '该租约已有合同' },
    });
    expect(kit.dialogs.toastTexts()).toEqual(['该租约已有合同']);
  });
});
