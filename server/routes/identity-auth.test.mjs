// The stand-in's identity applications: where each role's images land on the user record, which
// applications wait for a review and which are approved at once, and what is refused.
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test-kit.mjs';

const LANDLORD = '13800000018';
const TENANT = '13900000019';
const ID_NO = '440305199001010078';
const JPEG = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]).toString('base64')}`;

/**
 * Several tests sign in with the same number, and the last expects status 0 after earlier ones
 * have moved it to 1, so they rely on records not carrying over from test to test.
 */
const { api, signIn } = useStandIn({ fresh: true });

/**
 * Checks its own success, so a failed upload stops the test here and does not show up later as a
 * refused application. The reply's data is the address that the forms send on.
 */
async function upload(token) {
  const reply = await api('uploadImage', { imageData: JPEG }, token);
  expect(reply.success).toBe(true);
  return reply.data;
}

/**
 * Fetches the user again on each call, so the expectations test what was stored and not what the
 * application call answered.
 */
const recordOf = async (token) => (await api('getUserInfo', {}, token)).data;

describe('identity applications', () => {
  it('a landlord person application with a property proof waits for review, and cannot be sent twice', async () => {
    const token = await signIn(LANDLORD);
    expect((await recordOf(token)).real_authentication).toBe(0);
    const proof = await upload(token);
    // The number in an image field has no fixed meaning across forms: imageurl2 is the proof here,
    // but the licence in the tenant's enterprise form.
    const body = { real_name: '周新', id_no: ID_NO, imageurl2: proof };
    expect((await api('landlord/individualAuth', body, token)).success).toBe(true);
    expect(await recordOf(token)).toMatchObject({
      real_authentication: 1,
      cert_type: 0,
      real_name: '周新',
      id_no: ID_NO,
      poc_pic: proof,
    });
    // The first application left real_authentication at 1, and that state blocks a second one even
    // with an identical body.
    const again = await api('landlord/individualAuth', body, token);
    expect(again.success).toBe(false);
    expect(again.error.message).toBe('您的认证资料正在审核中');
  });

  it('a landlord enterprise application keeps the licence, the card and the proof under their own fields', async () => {
    const token = await signIn(LANDLORD);
    // The awaits inside the array run one after the other, so the licence is uploaded before the
    // proof.
    const [licence, proof] = [await upload(token), await upload(token)];
    const body = {
      trade_name: '新掌柜物业',
      social_credit_code: '91440300MA5EXAMPLE',
      real_name: '周新',
      id_no: ID_NO,
      imageurl3: licence,
      imageurl4: '',
      imageurl5: proof,
    };
    expect((await api('landlord/enterpriseAuth', body, token)).success).toBe(true);
    // The fields map as imageurl3 to business_license, imageurl4 to legal_id_no_front and
    // imageurl5 to poc_pic. The card was sent empty and is stored empty, without a refusal.
    expect(await recordOf(token)).toMatchObject({
      real_authentication: 1,
      cert_type: 1,
      trade_name: '新掌柜物业',
      business_license: licence,
      legal_id_no_front: '',
      poc_pic: proof,
    });
  });

  it('a tenant enterprise application needs both images and waits for review', async () => {
    const token = await signIn(TENANT);
    const licence = await upload(token);
    const body = {
      real_name: '周小',
      trade_name: '小周商行',
      social_credit_code: 'X1',
      id_no: ID_NO,
      imageurl2: licence,
    };
    // Unlike the landlord's form, an empty card is refused here. The refusal must not leave the
    // user waiting for review, or the complete application below would fail too.
    const missing = await api('tenant/enterpriseAuth', { ...body, imageurl3: '' }, token);
    expect(missing.error.message).toBe('请上传证件图片');
    const card = await upload(token);
    expect((await api('tenant/enterpriseAuth', { ...body, imageurl3: card }, token)).success).toBe(true);
    expect(await recordOf(token)).toMatchObject({
      real_authentication: 1,
      cert_type: 1,
      business_license: licence,
      legal_id_no_front: card,
    });
  });

  it("approves a tenant's person application at once", async () => {
    const token = await signIn(TENANT);
    expect((await api('tenant/individualAuth', { real_name: '周小', id_no: ID_NO }, token)).success).toBe(true);
    // Status 2 is reached without a review and without any image, where the other accepted
    // applications stop at 1.
    expect(await recordOf(token)).toMatchObject({ real_authentication: 2, cert_type: 0, real_name: '周小' });
  });

  // The three cases are a script scheme, a picture on another host, and a path that starts under
  // /uploads/ but climbs out of it with two dots.
  it.each(['javascript:alert(1)', 'http://elsewhere.example/x.jpg', '/uploads/../secret'])(
    'refuses the picture address %s',
    async (address) => {
      const token = await signIn(LANDLORD);
      const reply = await api(
        'landlord/individualAuth',
        { real_name: '周新', id_no: ID_NO, imageurl2: address },
        token,
      );
      expect(reply.error.message).toBe('图片地址有误');
      // A refused address must leave the user at 0, free to apply again.
      expect((await recordOf(token)).real_authentication).toBe(0);
    },
  );
});
