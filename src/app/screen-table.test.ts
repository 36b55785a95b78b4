// What the compiler holds a screen's opener to. These checks run in the type
// check of the test command: a screen name, a parameter or a result the table
// does not hold fails it there.
import { describe, expectTypeOf, it } from 'vitest';
import type { FeeHostParams } from '../landlord/building/fee-host-page.js';
import type { PageWithoutParams, ParamsOf, ResultOf, ScreenNav } from '../platform/types.js';
import type { TakePhotoResult } from '../widgets/common-take-photo-page.js';

describe('the typed screen table', () => {
  it('gives each screen the parameters and the modal result its class declares', () => {
    expectTypeOf<ParamsOf<'BuildingDetailPage'>>().toEqualTypeOf<FeeHostParams>();
    expectTypeOf<ResultOf<'CommonTakePhotoPage'>>().toEqualTypeOf<TakePhotoResult>();
    expectTypeOf<'TabsPage' | 'LoginPage'>().toMatchTypeOf<PageWithoutParams>();
    expectTypeOf<'BuildingDetailPage'>().not.toMatchTypeOf<PageWithoutParams>();
  });

  it('refuses a screen it does not hold and parameters the screen does not take', () => {
    const opens = (nav: ScreenNav) => [
      nav.push('BuildingDetailPage', { estate_id: 1 }),
      nav.push('LoginPage'),
      // @ts-expect-error -- no screen of that name
      nav.push('NoSuchPage'),
      // @ts-expect-error -- the building hub needs its estate
      nav.push('BuildingDetailPage'),
      // @ts-expect-error -- the estate goes as `estate_id`
      nav.push('BuildingDetailPage', { estate: 1 }),
      // @ts-expect-error -- the login's flag is a boolean
      nav.push('LoginPage', { isGoback: 'yes' }),
      // @ts-expect-error -- the tab bar takes no parameters
      nav.push('TabsPage', { tab: 'home' }),
    ];
    expectTypeOf(opens).returns.toEqualTypeOf<Promise<boolean>[]>();
  });
});
