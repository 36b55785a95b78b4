/**
 * Our own layer over telephone links: a number handed to the phone's dialler.
 * The web view passes a "tel:" address to the system on both platforms, so one
 * side serves the browser and the native shell; the fake records the numbers.
 */

export interface Telephone {
  /** Opens the telephone link "tel:" followed by the number; the empty text, or one with other than digits, "+", "-" and spaces, opens nothing. */
  call(number: string): void;
}

/** The telephone link for a number; the fixed scheme keeps any text from becoming another kind of address. */
export function telephoneLink(number: string): string {
  return `tel:${number}`;
}

/**
 * Whether a number from the server may be dialled: digits, "+", "-" and
 * spaces only, at least one digit. "*", "#", ";" and the like would turn the
 * link into a service code or carry parameters to the dialler.
 */
export function isDiallable(number: string): boolean {
  return /^[\d+\- ]+$/.test(number) && /\d/.test(number);
}

export class LinkTelephone implements Telephone {
  constructor(private readonly win: Pick<Window, 'open'> = window) {}

  call(number: string): void {
    if (!isDiallable(number)) return;
    this.win.open(telephoneLink(number), '_self');
  }
}

export class FakeTelephone implements Telephone {
  /** The links opened, in order. */
  readonly opened: string[] = [];

  call(number: string): void {
    if (!isDiallable(number)) return;
    this.opened.push(telephoneLink(number));
  }
}
