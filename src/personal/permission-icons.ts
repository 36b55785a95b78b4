import {
  buildOutline,
  businessOutline,
  cashOutline,
  createOutline,
  documentTextOutline,
  keyOutline,
  megaphoneOutline,
  peopleOutline,
  personOutline,
  receiptOutline,
  speedometerOutline,
} from 'ionicons/icons';

/** The icons the server's permission tree names; a name we do not know draws a key. */
const ICONS: Readonly<Record<string, string>> = {
  bill: receiptOutline,
  tenant: peopleOutline,
  edit: createOutline,
  money: cashOutline,
  lease: documentTextOutline,
  people: personOutline,
  property: businessOutline,
  meter: speedometerOutline,
  building: buildOutline,
  publish: megaphoneOutline,
};

export function permissionIcon(name: unknown): string {
  return (typeof name === 'string' && Object.hasOwn(ICONS, name) ? ICONS[name] : undefined) ?? keyOutline;
}
