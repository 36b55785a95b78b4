// Every route table of the stand-in server. A new group of calls gets its own file here.
import { routes as accounts } from './accounts.mjs';
import { routes as billing } from './billing.mjs';
import { routes as books } from './books.mjs';
import { routes as common } from './common.mjs';
import { routes as contracts } from './contracts.mjs';
import { routes as documents } from './documents.mjs';
import { routes as leasing } from './leasing.mjs';
import { routes as legacyOrders } from './legacy-orders.mjs';
import { routes as messages } from './messages.mjs';
import { routes as payments } from './payments.mjs';
import { routes as print } from './print.mjs';
import { routes as property } from './property.mjs';
import { routes as signin } from './signin.mjs';
import { routes as smart } from './smart.mjs';
import { routes as tenancy } from './tenancy.mjs';
import { routes as tenant } from './tenant.mjs';

/**
 * Each module exports its table under the same name, `routes`, hence the renaming in the imports.
 * A new table needs both its import and an entry here: the import alone leaves its calls out of
 * this list. The entries stay nested, one array per module, so a reader of the list must go
 * through two levels.
 */
export const routeTables = [
  signin,
  common,
  property,
  leasing,
  accounts,
  documents,
  tenancy,
  billing,
  books,
  smart,
  tenant,
  print,
  messages,
  payments,
  contracts,
  legacyOrders,
];
